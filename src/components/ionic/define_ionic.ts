import { initialize } from '@ionic/core/components';

/**
 * Defines Ionic elements of the app's bundle, set up first when nothing has set Ionic up yet: Ionic
 * draws its controls in the look of the platform it was set up for, and without that set-up its
 * styled components cannot pick their style sheet. Returns a function that does it once.
 */
export function ionicDefiner(...defineElements: (() => void)[]): () => void {
  let defined = false;
  return () => {
    if (defined || typeof customElements === 'undefined') return;
    defined = true;
    const ionic = (window as { Ionic?: { mode?: string } }).Ionic;
    if (!ionic?.mode) initialize();
    for (const defineElement of defineElements) defineElement();
  };
}
