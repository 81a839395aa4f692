import { useState, type ReactNode } from 'react';
import { StatisticContainer } from './statistic_container';
import type { TabData } from './tab_data';
import './tabbed_statistics.css';

interface Props {
  /** The first column: a flag or an avatar. */
  leading: ReactNode;
  tabs: readonly TabData[];
  /** Shade the selected box (the third) and show its detail underneath; give three tabs then. */
  showDetails: boolean;
}

/** The selected box is always the third. */
const SELECTED_INDEX = 2;

/** A row of statistic boxes after a leading view, with the selected box's detail panel below. */
export function TabbedStatistics({ leading, tabs, showDetails }: Props) {
  const [selectedIndex] = useState(SELECTED_INDEX);

  const statBox = (tab: TabData, index: number) => (
    <StatisticContainer
      key={index}
      title={tab.title}
      value={tab.value}
      icon={tab.icon}
      tooltip={tab.tooltip}
      selected={index === selectedIndex && showDetails}
    />
  );

  return (
    <div className="tvl-tabbed-stats">
      <div className="tvl-tabbed-stats__row">
        <div className="tvl-tabbed-stats__leading">{leading}</div>
        {tabs.map(statBox)}
      </div>
      {showDetails && (
        <div
          className={`tvl-tabbed-stats__panel${selectedIndex === SELECTED_INDEX ? ' tvl-tabbed-stats__panel--joined' : ''}`}
        >
          {tabs[selectedIndex]?.detail}
        </div>
      )}
    </div>
  );
}
