// The event's logo at the sizes of a phone's width or less, as a picture drawn from its SVG at build time
// (scripts/raster_pictures.ts): an SVG with text in an <img> builds a document of its own and lays its
// text out on the main thread, which the welcome page would pay for before its first paint. A page that
// blows the logo up past the picture's 1320 pixels (the profile's watermark) keeps the SVG.
import logo from '@/assets/onboarding/tvl_logos/ktvl_main.webp?url&no-inline';

export const TVL_LOGO = logo;
