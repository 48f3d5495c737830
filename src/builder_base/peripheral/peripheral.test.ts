/*
 * Checks what the e-commerce atoms and the appointment repository give when no shop or booking
 * service is configured.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createAppointmentRepository } from './appointment_repository';
import {
  createAppStateStore,
  ecommerceApiConfigProvider,
  ecommerceSearchRepositoryProvider,
} from './ecommerce_providers';

describe('peripheral shells', () => {
  it('the root scope overrides the e-commerce configuration to none; its search entry fails', () => {
    // A plain store still holds undefined, so the null below can only come from the override in
    // createAppStateStore.
    expect(createStore().get(ecommerceApiConfigProvider)).toBeUndefined();
    const store = createAppStateStore();
    expect(store.get(ecommerceApiConfigProvider)).toBeNull();
    expect(() => store.get(ecommerceSearchRepositoryProvider)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });

  it('the appointment repository starts disabled with an empty configuration', async () => {
    const repository = createAppointmentRepository();
    // The cache is filled first, so the empty list below is due to the disabled flag and not to an
    // empty cache.
    repository.cache.put({ id: 'a', startsAt: 1 });
    expect(repository.enabled).toBe(false);
    expect(await repository.appointments()).toEqual([]);
  });
});
