/** The outside booking service's settings; this app carries none, so it stays disabled. */
export interface BookingServiceConfig {
  readonly enabled: boolean;
  readonly serviceUrl: string;
  readonly apiKey: string;
  readonly calendarId: string;
  readonly serviceId: string;
  readonly locationId: string;
  readonly timeZone: string;
}

export const emptyBookingServiceConfig: BookingServiceConfig = Object.freeze({
  enabled: false,
  serviceUrl: '',
  apiKey: '',
  calendarId: '',
  serviceId: '',
  locationId: '',
  timeZone: '',
});

export interface Appointment {
  readonly id: string;
  readonly startsAt: number;
}

/** Appointments already fetched, by id, so a screen that reopens need not ask again. */
export class AppointmentCache {
  private readonly entries = new Map<string, Appointment>();

  put(appointment: Appointment): void {
    this.entries.set(appointment.id, appointment);
  }
  get(id: string): Appointment | undefined {
    return this.entries.get(id);
  }
  all(): Appointment[] {
    return [...this.entries.values()];
  }
}

/** Appointment booking through the outside service: an empty shell while it is disabled. */
export class AppointmentRepository {
  private config: BookingServiceConfig = emptyBookingServiceConfig;
  private appointmentCache = new AppointmentCache();

  setUp(cache: AppointmentCache, config: BookingServiceConfig): void {
    this.appointmentCache = cache;
    this.config = config;
  }

  get enabled(): boolean {
    return this.config.enabled;
  }

  get cache(): AppointmentCache {
    return this.appointmentCache;
  }

  /** The booked appointments; none while the booking service is disabled. */
  appointments(): Promise<readonly Appointment[]> {
    return Promise.resolve(this.enabled ? this.appointmentCache.all() : []);
  }
}

/** The repository start-up makes: a new cache and the empty, disabled booking configuration. */
export function createAppointmentRepository(): AppointmentRepository {
  const repository = new AppointmentRepository();
  repository.setUp(new AppointmentCache(), emptyBookingServiceConfig);
  return repository;
}
