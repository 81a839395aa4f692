import './loading.css';

/** The class of a box that fills its parent and centres what it holds: the frame of the loading and error views. */
export const centredFill = 'tvl-centred-fill';
