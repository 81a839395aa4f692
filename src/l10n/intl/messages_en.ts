import { defineCatalogue } from './message_lookup';

/** English without a region: no texts of its own, so every message shows its British English text. */
export default defineCatalogue({ localeName: 'en', messages: {} });
