import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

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

afterEach(() => cleanup());
