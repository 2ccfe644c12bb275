import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { AgentContactComponent } from './agent-contact.component';
import { CoverageListComponent } from './coverage-list.component';
import { PolicySummaryRowsComponent } from './policy-summary-rows.component';

/** The parts of a policy's summary that the policy detail and the free-look summary both show. */
@NgModule({
  imports: [SharedModule],
  declarations: [CoverageListComponent, AgentContactComponent, PolicySummaryRowsComponent],
  exports: [CoverageListComponent, AgentContactComponent, PolicySummaryRowsComponent],
})
export class PolicySummaryModule {}
