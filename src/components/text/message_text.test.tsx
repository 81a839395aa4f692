/*
 * Checks when a message is wrapped in a span marked as English. A stub Arabic catalogue holding
 * only `cancel` replaces the `ar_001` loader before each test, so `close` and the other messages
 * used here come out in English. The tests render these texts through `MessageText`,
 * `AutoSizeText` and a paragraph with links, then look for `lang` and `dir` on the elements.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { S } from '@/l10n/l10n';
import { catalogueLoaders } from '@/l10n/intl/messages_all';
import type { Catalogue } from '@/l10n/intl/message_lookup';
import { MessageText } from './message_text';

/** A test Arabic catalogue with one text: every other message falls back to English. */
const arabic: Catalogue = { localeName: 'ar_001', messages: { cancel: () => 'إلغاء' } };
const before = catalogueLoaders.ar_001;

beforeEach(async () => {
  catalogueLoaders.ar_001 = async () => ({ default: arabic });
  await S.load('ar_001');
});
// The loader table is shared module state, so the earlier entry is put back, or the key deleted if
// there was none, before British English is loaded again.
afterEach(async () => {
  if (before) catalogueLoaders.ar_001 = before;
  else delete catalogueLoaders.ar_001;
  await S.load('en_GB');
});

describe('a text that falls back to English in Arabic', () => {
  it('is marked as English and isolated; the catalogue’s own text is left as it is', () => {
    const s = S.current;
    render(
      <>
        <h1>
          <MessageText text={s.alreadyHaveAnAccount} />
        </h1>
        <AutoSizeText>{s.cancel}</AutoSizeText>
        <AutoSizeText>{s.close}</AutoSizeText>
      </>,
    );
    const question = screen.getByText('Already have an account?');
    expect(question.tagName).toBe('SPAN');
    expect(question).toHaveAttribute('lang', 'en');
    expect(question).toHaveAttribute('dir', 'auto');
    expect(screen.getByRole('heading')).toHaveTextContent(/^Already have an account\?$/);
    expect(screen.getByText('Close')).toHaveAttribute('lang', 'en');
    // The catalogue's own text gets no wrapper, so the query lands on the `AutoSizeText` div
    // itself, not on a span inside it.
    const own = screen.getByText('إلغاء');
    expect(own.tagName).toBe('DIV');
    expect(own).not.toHaveAttribute('lang');
    expect(own.querySelector('[lang]')).toBeNull();
  });

  it('in a paragraph with links marks the whole paragraph, links included', () => {
    const { container } = render(
      <AlternateTextInParagraph
        text={S.current.termsAndConditionsAgree}
        style={{ fontSize: 14 }}
        alternateStyle={{ fontSize: 14 }}
        urls={['https://example.org/terms', 'https://example.org/privacy']}
      />,
    );
    // The child selector demands one wrapper directly under the paragraph; both links must then
    // lie inside that same wrapper.
    const marked = container.querySelector('p > [lang="en"][dir="auto"]');
    expect(marked).not.toBeNull();
    expect(marked!.querySelectorAll('a')).toHaveLength(2);
  });

  it('is not marked in English', async () => {
    await S.load('en_GB');
    const { container } = render(<AutoSizeText>{S.current.close}</AutoSizeText>);
    expect(screen.getByText('Close').tagName).toBe('DIV');
    expect(container.querySelector('[lang]')).toBeNull();
  });
});
