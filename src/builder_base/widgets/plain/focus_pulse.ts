import './focus_pulse.css';

/** The class of a round control that pulses while it has the keyboard's focus. */
export const FOCUS_PULSE_CLASS = 'plain-focus-pulse';
