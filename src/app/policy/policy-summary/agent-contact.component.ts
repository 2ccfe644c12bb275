import { Component, Input } from '@angular/core';

import { mailtoLink, telephoneLink } from '../../core/helper/contact-links';
import { Policy } from '../../core/records/policy.records';
import { isFilled } from '../../core/records/record-values';

/** The agent of a policy: name, branch, and the dialler and mail links where the stored text allows one. */
@Component({
  selector: 'app-agent-contact',
  templateUrl: 'agent-contact.component.html',
  styleUrl: 'agent-contact.component.scss',
  standalone: false,
})
export class AgentContactComponent {
  @Input({ required: true }) policy: Partial<Policy> = {};

  get telLink(): string | null {
    return telephoneLink(this.policy.agentTel);
  }

  get mailLink(): string | null {
    return mailtoLink(this.policy.agentEmail);
  }

  isFilled(value: unknown): boolean {
    return isFilled(value);
  }
}
