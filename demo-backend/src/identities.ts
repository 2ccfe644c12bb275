// What a tester needs to sign in as a demo customer; printed at start-up and served to tests.
import type { DemoCustomer } from './fixtures/types.js';

export interface DemoIdentity {
  customerId: string;
  eCustomerId: string;
  name: string;
  email: string;
  deviceId: string;
  registrationSecret: string;
}

export function demoIdentity(customer: DemoCustomer): DemoIdentity {
  const { profile, device } = customer;
  return {
    customerId: profile.customerId,
    eCustomerId: profile.eCustomerId,
    name: `${profile.titleDesc}${profile.firstName} ${profile.lastName}`,
    email: profile.email,
    deviceId: device.deviceId,
    registrationSecret: device.registrationSecret,
  };
}
