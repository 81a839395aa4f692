import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { preloadDialogViews, setDialogViews } from '@/core/router';
import { dialogViews } from '@/dialog_views';

// happy-dom has no document.dir; the app sets it for right-to-left locales.
if (typeof document !== 'undefined' && !('dir' in document)) {
  Object.defineProperty(Document.prototype, 'dir', {
    get(this: Document) {
      return this.documentElement.getAttribute('dir') ?? '';
    },
    set(this: Document, value: string) {
      this.documentElement.setAttribute('dir', value);
    },
    configurable: true,
  });
}

// Views that fetch a chunk on first use can take more than a second under a loaded test run.
configure({ asyncUtilTimeout: 4000 });

// Models open their dialogs by kind; the shell's views show them, in tests as in the app. They are
// fetched ahead, so that a dialog opens in the test that opened it, never in the next one.
setDialogViews(dialogViews);
beforeAll(preloadDialogViews);

afterEach(() => cleanup());
