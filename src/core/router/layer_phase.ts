/**
 * Where a layer of the stack view is in its life: coming in with a transition, resting, going
 * out with a transition, or gone from the stack but kept beneath the page that replaced it
 * until that page has come in.
 */
export type LayerPhase = 'enter' | 'idle' | 'exit' | 'buried';
