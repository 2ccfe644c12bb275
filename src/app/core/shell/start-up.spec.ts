/*
 * Runs the start-up initializer against storage held in memory: a path from an earlier run is
 * planted first, and must be empty once the initializers have finished.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideStartUp } from './start-up';

describe('start-up', () => {
  it('empties a return path left by an earlier run before the app starts', async () => {
    const memory = provideMemoryStorage();
    memory.storage.plain.values.set('redirect', 'ins/policy-detail');
    TestBed.configureTestingModule({ providers: [provideStartUp(), providePlatform('android'), memory.provider] });
    // Injecting starts the initializers; the storage write is asynchronous, so the value is read
    // only after they settle.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(memory.storage.plain.values.get('redirect')).toBe('');
  });
});
