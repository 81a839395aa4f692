// The partner offers the offers page shows, in their order. Every offer is still to come.

export interface OfferEntry {
  /**
   * Display text, not a key: the entry under 'run_socks' is named 'Toe Box' and the one under
   * 'race_photos' 'Finish Frame', so neither can be derived from the other and a lookup has to go
   * by the map key.
   */
  name: string;
  /**
   * The deal in a few words, such as '2 for 1' or '3 months free'. It is free text: percentages,
   * amounts and months sit inside the wording, so no number can be read from a field of its own.
   */
  offer_desc_short: string;
  /**
   * States the same deal as the short text in a longer phrase, sometimes in other words: '50% off'
   * becomes 'Half price on your race day photos'. Nothing links the two, so a changed deal must be
   * edited in both.
   */
  offer_desc_long: string;
  /**
   * A path with 'assets/' in it, which offerPicture resolves by file name alone:
   * 'assets/offers/stride_shoes_long.svg' is cut after its last slash and looked up as
   * './pictures/stride_shoes_long.svg'. The 'offers/' folder plays no part in the lookup, and a
   * name with no packaged match comes back as an empty string instead of an error.
   */
  image_long: string;
  /**
   * Resolved in the same way as the long one. Both paths are written out in the table, not built
   * from the key, so a renamed key leaves them pointing at the old file names.
   */
  image_square: string;
}

/** A new copy of the 17 sample offers, by partner key. */
export function offerTable(): Map<string, OfferEntry> {
  // A Map iterates in insertion order, so the order of these pairs is the order callers see. If a
  // key appeared twice, the later entry would replace the earlier one's values but keep its
  // earlier place, leaving 16 offers from 17 pairs. The entries are built anew too, so a caller
  // that edits one changes only its own copy.
  return new Map<string, OfferEntry>([
    [
      'stride_shoes',
      {
        name: 'Stride Lab',
        offer_desc_short: '20% off',
        offer_desc_long: '20% off your next pair of running shoes',
        image_long: 'assets/offers/stride_shoes_long.svg',
        image_square: 'assets/offers/stride_shoes_square.svg',
      },
    ],
    [
      'peak_fuel',
      {
        name: 'Peak Fuel',
        offer_desc_short: '15% off',
        offer_desc_long: '15% off energy gels and sports drinks',
        image_long: 'assets/offers/peak_fuel_long.svg',
        image_square: 'assets/offers/peak_fuel_square.svg',
      },
    ],
    [
      'trail_maps',
      {
        name: 'Trail Atlas',
        offer_desc_short: '3 months free',
        offer_desc_long: 'Three months of trail maps and route planning for free',
        image_long: 'assets/offers/trail_maps_long.svg',
        image_square: 'assets/offers/trail_maps_square.svg',
      },
    ],
    [
      'calm_mind',
      {
        name: 'Calm Mind',
        offer_desc_short: '1 month free',
        offer_desc_long: 'A free month of guided recovery and breathing sessions',
        image_long: 'assets/offers/calm_mind_long.svg',
        image_square: 'assets/offers/calm_mind_square.svg',
      },
    ],
    [
      'fresh_box',
      {
        name: 'Fresh Box',
        offer_desc_short: '\u00a310 off',
        offer_desc_long: '\u00a310 off your first box of fresh recipe ingredients',
        image_long: 'assets/offers/fresh_box_long.svg',
        image_square: 'assets/offers/fresh_box_square.svg',
      },
    ],
    [
      'run_socks',
      {
        name: 'Toe Box',
        offer_desc_short: 'Buy 2 get 1',
        offer_desc_long: 'Buy two pairs of cushioned running socks and get a third free',
        image_long: 'assets/offers/run_socks_long.svg',
        image_square: 'assets/offers/run_socks_square.svg',
      },
    ],
    [
      'sleep_well',
      {
        name: 'Deep Rest',
        offer_desc_short: '25% off',
        offer_desc_long: '25% off a sleep tracker that learns your recovery',
        image_long: 'assets/offers/sleep_well_long.svg',
        image_square: 'assets/offers/sleep_well_square.svg',
      },
    ],
    [
      'hydra_bottle',
      {
        name: 'Hydra',
        offer_desc_short: '2 for 1',
        offer_desc_long: 'Two insulated bottles for the price of one',
        image_long: 'assets/offers/hydra_bottle_long.svg',
        image_square: 'assets/offers/hydra_bottle_square.svg',
      },
    ],
    [
      'city_bikes',
      {
        name: 'Pedal City',
        offer_desc_short: '30 min free',
        offer_desc_long: 'Thirty free minutes on any city bike, every day for a week',
        image_long: 'assets/offers/city_bikes_long.svg',
        image_square: 'assets/offers/city_bikes_square.svg',
      },
    ],
    [
      'gym_pass',
      {
        name: 'Open Gym',
        offer_desc_short: '1 week free',
        offer_desc_long: 'A free week at over 300 partner gyms',
        image_long: 'assets/offers/gym_pass_long.svg',
        image_square: 'assets/offers/gym_pass_square.svg',
      },
    ],
    [
      'sun_guard',
      {
        name: 'Sun Guard',
        offer_desc_short: '10% off',
        offer_desc_long: '10% off sweat-proof sunscreen for long runs',
        image_long: 'assets/offers/sun_guard_long.svg',
        image_square: 'assets/offers/sun_guard_square.svg',
      },
    ],
    [
      'physio_plus',
      {
        name: 'Physio Plus',
        offer_desc_short: '\u00a315 off',
        offer_desc_long: '\u00a315 off your first sports massage or physio visit',
        image_long: 'assets/offers/physio_plus_long.svg',
        image_square: 'assets/offers/physio_plus_square.svg',
      },
    ],
    [
      'tempo_music',
      {
        name: 'Tempo',
        offer_desc_short: '2 months free',
        offer_desc_long: 'Two months of playlists that match your running pace',
        image_long: 'assets/offers/tempo_music_long.svg',
        image_square: 'assets/offers/tempo_music_square.svg',
      },
    ],
    [
      'head_light',
      {
        name: 'Night Beam',
        offer_desc_short: '20% off',
        offer_desc_long: '20% off rechargeable head torches for early and late runs',
        image_long: 'assets/offers/head_light_long.svg',
        image_square: 'assets/offers/head_light_square.svg',
      },
    ],
    [
      'kit_wash',
      {
        name: 'Kit Wash',
        offer_desc_short: 'Free sample',
        offer_desc_long: 'A free sample of sports wash that lifts sweat and smells',
        image_long: 'assets/offers/kit_wash_long.svg',
        image_square: 'assets/offers/kit_wash_square.svg',
      },
    ],
    [
      'race_photos',
      {
        name: 'Finish Frame',
        offer_desc_short: '50% off',
        offer_desc_long: 'Half price on your race day photos',
        image_long: 'assets/offers/race_photos_long.svg',
        image_square: 'assets/offers/race_photos_square.svg',
      },
    ],
    [
      'plant_protein',
      {
        name: 'Green Whey',
        offer_desc_short: '15% off',
        offer_desc_long: '15% off plant protein for after your run',
        image_long: 'assets/offers/plant_protein_long.svg',
        image_square: 'assets/offers/plant_protein_square.svg',
      },
    ],
  ]);
}
