// The first-run screens take the app's clock from here.
export { appClock, Clock, type TimerHandle } from '@/core/clock';
