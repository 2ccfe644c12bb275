import { Injectable } from '@angular/core';

/** The cloud settings of the face-liveness check, as the eKYC settings list gives them. */
export interface AwsConfig {
  aws_project_region: string;
  aws_cognito_region: string;
  aws_cognito_identity_pool_id: string;
}

/**
 * Holds the cloud settings for the whole run, shared by the eKYC wizard, which fills them, and
 * the face-liveness page, which reads them. Nothing is kept on the device.
 */
@Injectable({ providedIn: 'root' })
export class AwsService {
  private readonly config: AwsConfig = { aws_project_region: '', aws_cognito_region: '', aws_cognito_identity_pool_id: '' };

  init(projectRegion: string, cognitoRegion: string, identityPoolId: string): void {
    this.config.aws_project_region = projectRegion;
    this.config.aws_cognito_region = cognitoRegion;
    this.config.aws_cognito_identity_pool_id = identityPoolId;
  }

  /** Always the same record, so a holder of it sees later `init` calls. */
  getConfig(): AwsConfig {
    return this.config;
  }
}
