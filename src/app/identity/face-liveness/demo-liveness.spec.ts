/*
 * Checks the demo liveness cloud against a fake API with canned replies per path. It covers the
 * credentials gate, the decoding of the reference image, and the rule that a refused or incomplete
 * reply becomes a rejection.
 */
import { TestBed } from '@angular/core/testing';

import { FakeApi } from '../../../testing/fake-api';
import { ApiService } from '../../core/api/api.service';
import { DemoLivenessCloud } from './demo-liveness';

describe('DemoLivenessCloud', () => {
  function setUp() {
    const api = new FakeApi();
    TestBed.configureTestingModule({ providers: [DemoLivenessCloud, { provide: ApiService, useValue: api }] });
    return { api, cloud: TestBed.inject(DemoLivenessCloud) };
  }

  it('gives no guest credentials until the settings name an identity pool', async () => {
    const { cloud } = setUp();
    // Runs before configure on the same instance, so the later success can only come from the
    // settings.
    await expect(cloud.getCurrentSession()).rejects.toThrow();
    cloud.configure({ aws_project_region: 'ap-southeast-1', aws_cognito_region: 'ap-southeast-1', aws_cognito_identity_pool_id: 'pool-1' });
    await expect(cloud.getCurrentSession()).resolves.toEqual({ identityPoolId: 'pool-1' });
  });

  it('turns the Base64 reference image into bytes, and a refused or malformed reply into a rejection', async () => {
    const { api, cloud } = setUp();
    api.replies.set('/api-service/demo-liveness/getResults', { status: true, data: { SessionId: 'S', Confidence: 97, ReferenceImage: { Bytes: '/9j/4A==' } } });
    const results = await cloud.getFaceLivenessSessionResults('S');
    expect(results.Confidence).toBe(97);
    // Eight Base64 characters with two padding signs give four bytes, compared here by value.
    expect([...(results.ReferenceImage?.Bytes ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(api.calls[0]?.body).toEqual({ data: { SessionId: 'S' } });

    // The status is positive but the session id is absent, which must be rejected just like a
    // refusal.
    api.replies.set('/api-service/demo-liveness/createSession', { status: true, data: {} });
    await expect(cloud.createFaceLivenessSession()).rejects.toThrow();
    api.replies.set('/api-service/demo-liveness/getResults', { status: false });
    await expect(cloud.getFaceLivenessSessionResults('S')).rejects.toThrow();
  });
});
