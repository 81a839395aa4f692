// The bench pages' scenarios. A scenario renders what it measures and gives the steps the benchmark
// runs by name (see listSteps in bench/pages.ts): "mount" renders it, "update" changes one row,
// "updateAnother" another row (the set-up of "update").
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/change_notifier';
import { WindowedRows } from '@/components/lists/windowed_rows';
import { useListen } from '@/core/hooks';
import { countries } from '@/globals/countries';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { CountryRow, MemberRow, PlainRow, type RowValues } from './rows';

export type Step = () => Promise<void> | void;
export interface Stage {
  render(node: ReactNode): void;
}
export type Scenario = (stage: Stage) => Record<string, Step>;

/** A leaderboard's store: the rows in order; one row changes at a time. */
class RowsStore extends ChangeNotifier {
  constructor(public rows: readonly RowValues[]) {
    super();
  }

  setDistance(index: number, km: number): void {
    this.rows = this.rows.map((row, i) => (i === index ? { ...row, distanceKm: km } : row));
    this.notifyListeners();
  }
}

type Row = typeof CountryRow;

/** The list subscribes once and hands each row its values; rows do not subscribe. */
function List({ store, row: RowView }: { store: RowsStore; row: Row }) {
  useListen(store);
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-scroller>
      {store.rows.map(({ key, ...values }) => (
        <RowView key={key} {...values} />
      ))}
    </div>
  );
}

/** The same list drawn as the member screens draw theirs: only the rows near the screen. */
function WindowedList({ store, row: RowView }: { store: RowsStore; row: Row }) {
  useListen(store);
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-scroller>
      <WindowedRows
        count={store.rows.length}
        estimatedPitch={14 * appTheme.blockSize}
        row={(index, place) => {
          const { key, ...values } = store.rows[index];
          return <RowView key={key} {...place} {...values} />;
        }}
      />
    </div>
  );
}

const codes = [...countries.keys()];

function countryRows(count: number): RowValues[] {
  return Array.from({ length: count }, (_, i) => {
    const code = codes[i % codes.length];
    return {
      key: `${code}-${i}`,
      rank: i + 1,
      name: countries.get(code)!,
      code,
      flagUrl: Settings.flagUrl(code),
      distanceKm: 100_000 - i * 317.5,
    };
  });
}

const given = ['Ana', 'Kofi', 'Mei', 'Lars', 'Priya', 'Tomás', 'Aylin', 'Jonas', 'Fatima', 'Olu'];
const family = [
  'Silva',
  'Mensah',
  'Chen',
  'Eriksson',
  'Raman',
  'García',
  'Yılmaz',
  'Becker',
  'Haddad',
  'Adeyemi',
];

function memberRows(count: number): RowValues[] {
  return Array.from({ length: count }, (_, i) => {
    const code = codes[(i * 7) % codes.length];
    return {
      key: `member-${i}`,
      rank: i + 1,
      name: `${given[i % given.length]} ${family[(i * 3) % family.length]} ${i}`,
      code,
      flagUrl: Settings.flagUrl(code),
      distanceKm: 900 - i * 1.5,
    };
  });
}

function listScenario(rows: () => RowValues[], row: Row, ListView = List): Scenario {
  return ({ render }) => {
    const store = new RowsStore(rows());
    return {
      mount: () => render(<ListView store={store} row={row} />),
      updateAnother: () => flushSync(() => store.setDistance(Math.min(21, store.rows.length - 1), 234.5)),
      update: () => flushSync(() => store.setDistance(Math.min(20, store.rows.length - 1), 123.4)),
    };
  };
}

export const scenarios: Record<string, Scenario> = {
  countries: listScenario(() => countryRows(240), CountryRow),
  members: listScenario(() => memberRows(500), MemberRow, WindowedList),
  'plain-rows': listScenario(() => countryRows(240), PlainRow as Row),
};
