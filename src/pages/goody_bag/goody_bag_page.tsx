/*
 * Builds the offers page from one table of offers, shown three times: as wide pictures, as square
 * cards and as a full list. `GoodyBagPage` takes the table once and passes it to the three
 * sections, which turn its values into elements in table order. The two carousels share their
 * movement and differ in interval, page fraction, snapping and size. Lengths are multiples of the
 * theme's block size, so the sections scale together.
 */
import { useState } from 'react';
import { TVLChevronIcon } from '@/components/icons/tvl_chevron_icon';
import { CollapsingHeaderView } from '@/components/scroll/collapsing_header_view';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import type { CarouselMove } from '@/pages/start/widgets/carousel_controller';
import { OfferCarousel } from './offer_carousel';
import { offerPicture } from './offer_picture';
import { offerTable, type OfferEntry } from './offer_table';
import banner from './pictures/discount_banner.svg?url';
import comingSoon from './pictures/coming_soon.svg?url';
import './goody_bag_page.css';

type OfferTable = ReadonlyMap<string, OfferEntry>;

/** How both carousels turn to their next page. */
const MOVE: CarouselMove = { durationMs: 2500, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
/**
 * Both intervals are longer than the 2500 ms move, so one turn has ended before the next is due.
 * They are exported so that the tests can step the clock by the same values.
 */
export const TRENDING_INTERVAL_MS = 8000;
export const TOP_PICKS_INTERVAL_MS = 6000;

/**
 * A function, so the block size is read at each render and not fixed when the module loads.
 */
const bs = () => appTheme.blockSize;
/**
 * Spread first into the style objects below, so a section can override a value by naming it
 * afterwards.
 */
const card = () => ({ borderRadius: appTheme.tvlBorderRadius, boxShadow: appTheme.tvlBoxShadow });

/**
 * The inline padding of 2.5 blocks matches that of the list below, which keeps titles and rows on
 * one edge.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <h2
      className="tvl-offers__title"
      style={{ paddingInline: 2.5 * bs(), fontSize: appTheme.subheading1Size }}
    >
      {text}
    </h2>
  );
}

/** The wide pictures of the offers in a carousel that snaps to each page. */
export function TrendingOffers({ offerTable }: { offerTable: OfferTable }) {
  // The index can serve as key because the page's table is set once and its order does not change.
  // Side margins are half the vertical ones: neighbouring slides add 1.25 + 1.25 blocks, which
  // makes a gap of 2.5. The picture carries the offer's text as its alt, since no written text
  // stands beside it.
  const slides = [...offerTable.values()].map((offer, i) => (
    <div
      key={i}
      className="tvl-offers__trending"
      style={{ ...card(), margin: `${2.5 * bs()}px ${1.25 * bs()}px`, background: appTheme.whiteColor }}
    >
      <img className="tvl-offers__cover" src={offerPicture(offer.image_long)} alt={offer.offer_desc_short} />
      <img className="tvl-offers__soon" src={comingSoon} alt="" />
    </div>
  ));
  // The height follows from the width through the aspect ratio: 320 px wide gives 120 px high.
  return (
    <section style={{ marginBottom: 4 * bs() }}>
      <SectionTitle text="Trending" />
      <OfferCarousel
        label="Trending"
        slides={slides}
        pageFraction={0.8}
        intervalMs={TRENDING_INTERVAL_MS}
        move={MOVE}
        snap
        size={{ aspectRatio: 8 / 3 }}
      />
    </section>
  );
}

/** The square pictures with their offer in a few words, in a carousel that rests wherever a swipe ends. */
export function TopPicksOffers({ offerTable }: { offerTable: OfferTable }) {
  // The flex shares 9 and 4 give the picture about 69 percent of the card and the text about 31.
  // The picture's alt is empty because the same offer is written out below it, and a screen reader
  // would otherwise read it twice.
  const slides = [...offerTable.values()].map((offer, i) => (
    <div
      key={i}
      className="tvl-offers__pick"
      style={{ ...card(), margin: `${2.5 * bs()}px ${1.25 * bs()}px`, background: appTheme.brandGradient }}
    >
      <div className="tvl-offers__pick-picture" style={{ flex: 9 }}>
        <img className="tvl-offers__cover" src={offerPicture(offer.image_square)} alt="" />
        <img className="tvl-offers__soon" src={comingSoon} alt="" style={{ height: 20 * bs() }} />
      </div>
      <div className="tvl-offers__pick-text" style={{ flex: 4, padding: bs() }}>
        <AutoSizeText
          maxLines={2}
          minFontSize={6}
          textAlign="center"
          style={{ color: appTheme.whiteColor, fontSize: appTheme.body1Size, width: '100%' }}
        >
          <bdi>{offer.offer_desc_short}</bdi>
        </AutoSizeText>
      </div>
    </div>
  ));
  // Unlike the wide carousel this one has a fixed height of 35 blocks, so a wider screen does not
  // make the cards taller.
  return (
    <section style={{ marginBottom: 4 * bs() }}>
      <SectionTitle text="Top Picks" />
      <OfferCarousel
        label="Top Picks"
        slides={slides}
        pageFraction={0.25}
        intervalMs={TOP_PICKS_INTERVAL_MS}
        move={MOVE}
        snap={false}
        size={{ height: 35 * bs() }}
      />
    </section>
  );
}

/**
 * Every offer as a row with its square picture and its offer in a sentence. The offers' texts are
 * English in every language, so they keep their own direction.
 */
export function OffersList({ offerTable }: { offerTable: OfferTable }) {
  // Row height and picture size are both 15 blocks and have to change together, or the picture
  // would no longer fill the row. Paddings and margins use inline start and end, so a row mirrors
  // itself in a right-to-left language, while `bdi` keeps the offer's sentence and its ending in
  // their own direction.
  return (
    <section>
      <SectionTitle text="More Great Offers" />
      <ul className="tvl-offers__list" style={{ marginTop: 2 * bs(), paddingInline: 2.5 * bs() }}>
        {[...offerTable.values()].map((offer, i) => (
          <li
            key={i}
            className="tvl-offers__row"
            style={{
              ...card(),
              background: appTheme.whiteColor,
              marginBottom: 2.5 * bs(),
              paddingInlineEnd: 2.5 * bs(),
              height: 15 * bs(),
            }}
          >
            <img
              className="tvl-offers__square"
              src={offerPicture(offer.image_square)}
              alt=""
              style={{ width: 15 * bs(), height: 15 * bs(), borderRadius: appTheme.tvlBorderRadius }}
            />
            <AutoSizeText
              className="tvl-offers__row-text"
              maxLines={2}
              minFontSize={12}
              style={{ fontSize: appTheme.body1Size, marginInlineStart: 2 * bs() }}
            >
              <bdi>{`${offer.offer_desc_long} - Coming Soon`}</bdi>
            </AutoSizeText>
            <TVLChevronIcon color={appTheme.accentColor} rotate />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The partners' offers, all still to come: two carousels and the full list, under a collapsing banner. */
export function GoodyBagPage() {
  // `offerTable` is the imported function here, and React calls it once for the first render.
  // Inside the three sections the same name is the property holding the resulting map.
  const [table] = useState(offerTable);
  // Content of the collapsing header: the banner with the page's heading placed over it, 2.5
  // blocks from the start edge and from the bottom.
  const space = (
    <>
      <img className="tvl-offers__banner" src={banner} alt="" />
      <h1
        className="tvl-offers__heading"
        style={{
          insetInlineStart: 2.5 * bs(),
          bottom: 2.5 * bs(),
          color: appTheme.whiteColor,
          fontSize: appTheme.heading1Size,
        }}
      >
        Goody Bag
      </h1>
    </>
  );
  return (
    <CollapsingHeaderView expandedHeight={30 * bs()} color={appTheme.accentColor} space={space} fadeGradient>
      <div style={{ paddingTop: 4 * bs(), paddingBottom: 16 * bs() }}>
        <TrendingOffers offerTable={table} />
        <TopPicksOffers offerTable={table} />
        <OffersList offerTable={table} />
      </div>
    </CollapsingHeaderView>
  );
}
