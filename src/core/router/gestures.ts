// Ionic's gesture recogniser, fetched with the first sheet that can be dragged.
export { createGesture } from '@ionic/core/components';
