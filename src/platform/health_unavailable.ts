/** The failure of every health-store call on a device that has no health store. */
export const HEALTH_UNAVAILABLE_MESSAGE = 'The health store is not available on this device';
