import { Injectable } from '@angular/core';
import {
  CreateFaceLivenessSessionCommand,
  GetFaceLivenessSessionResultsCommand,
  RekognitionClient,
} from '@aws-sdk/client-rekognition';
import { Amplify } from 'aws-amplify';
import { fetchAuthSession } from 'aws-amplify/auth';

import { AwsConfig } from '../aws/aws.service';
import { LivenessCloud, LivenessResults, LivenessSessionReply } from './liveness.records';

/**
 * The cloud liveness service with the identity pool's guest credentials, as the release build
 * talks to it. This file is reached only from the face-liveness page's module, so the cloud
 * client travels in that page's chunk.
 */
@Injectable()
export class CloudLiveness implements LivenessCloud {
  private region = '';
  private client: RekognitionClient | null = null;

  configure(config: AwsConfig): void {
    // Guests are let in. The sign-in layer reads the pool's region from the pool id
    // ("region:uuid"), which names the same region as `aws_cognito_region`.
    Amplify.configure({
      Auth: { Cognito: { identityPoolId: config.aws_cognito_identity_pool_id, allowGuestAccess: true } },
    });
  }

  async getCurrentSession(): Promise<unknown> {
    const session = await fetchAuthSession();
    if (!session.credentials) {
      throw new Error('The identity pool gave no guest credentials');
    }
    return session;
  }

  setRegion(region: string): void {
    this.region = region;
    this.client = null;
  }

  /**
   * The sign-in layer was configured for this pool alone (`configure`) and renews its guest
   * credentials itself, so each request of the liveness client asks it for them.
   */
  useGuestCredentials(_identityPoolId: string): void {
    this.client = new RekognitionClient({
      region: this.region,
      credentials: async () => {
        const { credentials } = await fetchAuthSession();
        if (!credentials) {
          throw new Error('No guest credentials of the identity pool');
        }
        return credentials;
      },
    });
  }

  async createFaceLivenessSession(): Promise<LivenessSessionReply> {
    return this.liveness().send(new CreateFaceLivenessSessionCommand({}));
  }

  async getFaceLivenessSessionResults(sessionId: string): Promise<LivenessResults> {
    return this.liveness().send(new GetFaceLivenessSessionResultsCommand({ SessionId: sessionId }));
  }

  private liveness(): RekognitionClient {
    if (!this.client) {
      throw new Error('The liveness client has no guest credentials yet');
    }
    return this.client;
  }
}
