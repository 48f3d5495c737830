/*
 * Checks which first-run state the cubit reaches from various stored flags, and what it stores as
 * the user accepts. The real AgreementDaoImpl runs over fake preferences, so the tests cover the
 * path from stored string to emitted state. Building a second cubit over the same preferences
 * stands for the next start of the app.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { cubitTest, flushMicrotasks } from '../../../toolkit/bloc/cubit_test_helper';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
} from './agreement_state';
import { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

const notice = new LaunchNoticeModel(async () => 'bm90aWNl');
const licence = new LicenseAgreementModel(async () => 'bGljZW5jZQ');

/**
 * Stored values are put in as raw strings, past the store's own setters, so a test can plant
 * malformed ones. The cubit reads the store as soon as it is constructed, so build is left to the
 * caller, who can change the preferences first.
 */
function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) preferences.memory.values.set(key, value);
  const build = () => new AgreementCubit(new AgreementDaoImpl(preferences), notice, licence);
  return { preferences, build };
}

describe('AgreementCubit', () => {
  it.each([
    ['nothing stored', {}, new AgreementLicenseState(licence)],
    [
      'only the licence accepted',
      { licenseAgreementAccepted: 'true' },
      new AgreementLaunchNoticeState(notice),
    ],
    [
      'both stored',
      { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' },
      new AgreementDisabledState(),
    ],
    [
      'values of the wrong type',
      { licenseAgreementAccepted: '"yes"', launchNoticeShown: '1' },
      new AgreementLicenseState(licence),
    ],
  ])('starts from %s', async (_name, stored, expected) => {
    const { build } = setUp(stored);
    const cubit = build();
    // The constructor starts reading without waiting; before this flush the cubit may still be in
    // its initial state.
    await flushMicrotasks();
    expect(cubit.state).toEqual(expected);
  });

  it('walks a fresh installation through licence, notice and done, storing both flags', async () => {
    const { preferences, build } = setUp();
    await cubitTest({
      build,
      act: async (cubit) => {
        // Lets the first check emit the licence state before it is accepted; otherwise the two
        // emissions could overlap. The expected list starts at the licence, since the initial
        // state is not part of it.
        await flushMicrotasks();
        await cubit.acceptLicense();
        await cubit.acceptLaunchNotice();
      },
      expect: [
        new AgreementLicenseState(licence),
        new AgreementLaunchNoticeState(notice),
        new AgreementDisabledState(),
      ],
    });
    expect(Object.fromEntries(preferences.memory.values)).toEqual({
      licenseAgreementAccepted: 'true',
      launchNoticeShown: 'true',
    });
  });

  it('skips the notice after the licence when the notice was already seen', async () => {
    // The stored notice has no effect on the first state, because the notice is looked up only
    // once the licence is settled.
    const { build } = setUp({ launchNoticeShown: 'true' });
    await cubitTest({
      build,
      act: async (cubit) => {
        await flushMicrotasks();
        await cubit.acceptLicense();
      },
      expect: [new AgreementLicenseState(licence), new AgreementDisabledState()],
    });
  });

  it('moves on when the store is full, and asks again at the next start', async () => {
    const { preferences, build } = setUp();
    // The failed write is swallowed by the DAO, so both accept calls still emit their next state.
    preferences.memory.failWrites = true;
    const cubit = build();
    await flushMicrotasks();
    await cubit.acceptLicense();
    await cubit.acceptLaunchNotice();
    expect(cubit.state).toEqual(new AgreementDisabledState());

    // Nothing was written, so a new cubit finds no flags and begins with the licence again.
    const nextStart = build();
    await flushMicrotasks();
    expect(nextStart.state).toEqual(new AgreementLicenseState(licence));
  });

  it('asks for the licence when the store cannot be read at all', async () => {
    const preferences = new FakePreferences();
    // Replaces the read itself with a rejection; the DAO turns that into "not accepted" instead of
    // letting it escape from the constructor's unawaited call.
    preferences.getBool = () => Promise.reject(new Error('storage disabled'));
    const cubit = new AgreementCubit(new AgreementDaoImpl(preferences), notice, licence);
    await flushMicrotasks();
    expect(cubit.state).toEqual(new AgreementLicenseState(licence));
  });
});
