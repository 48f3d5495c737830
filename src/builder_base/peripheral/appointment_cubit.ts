/*
 * Publishes the appointment state, empty until load replaces it as a whole.
 */
import { Cubit } from '../../toolkit/bloc';
import type { Appointment, AppointmentRepository } from './appointment_repository';

export interface AppointmentState {
  readonly enabled: boolean;
  readonly appointments: readonly Appointment[];
}

/** The root's appointment entry; nothing in this app reads it. */
export class AppointmentCubit extends Cubit<AppointmentState> {
  constructor(private readonly repository: AppointmentRepository) {
    super({ enabled: repository.enabled, appointments: [] });
  }

  async load(): Promise<void> {
    const appointments = await this.repository.appointments();
    // The flag is read again because setUp may have changed the configuration since construction.
    // If the repository fails, nothing is emitted and the old state stays.
    this.emit({ enabled: this.repository.enabled, appointments });
  }
}
