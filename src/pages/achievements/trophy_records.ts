// The trophy cabinet's sample achievements, in the order the grid shows them.

import pic5kMilestone from './pictures/5k_milestone.svg?url';
import picAnniversary2021 from './pictures/anniversary_2021.svg?url';
import picChristmas from './pictures/christmas.svg?url';
import picConsistencyX4 from './pictures/consistency_x4.svg?url';
import picGlobetrotter5 from './pictures/globetrotter_5.svg?url';
import picHalloween from './pictures/halloween.svg?url';
import picIceberg from './pictures/iceberg.svg?url';
import picInvite1Friend from './pictures/invite_1_friend.svg?url';
import picLocalWinner from './pictures/local_winner.svg?url';
import picMountain from './pictures/mountain.svg?url';
import picNightOwl from './pictures/night_owl.svg?url';
import picPersonalGoal from './pictures/personal_goal.svg?url';
import picVaccine from './pictures/vaccine.svg?url';

/** One sample record, in the form `Achievement.fromJson` reads. */
export type TrophyRecord = Record<string, unknown>;

/** A new copy of the 13 sample records. */
export function trophyRecords(): TrophyRecord[] {
  // Each call builds new objects and dates, so changing one copy leaves the others alone. Values
  // are typed unknown, so the compiler won't catch a misspelt key; note the mix of snake case and
  // camel case. Months count from zero: new Date(2021, 3, 2, 7, 23) is 2 April 2021, 07:23 local
  // time. current_level counts levels from 1, and 0 means none is reached. Distance Milestone has
  // level 2 and a value of 14.3, so 10k is behind it and nextGoalValue is 20. A null completed_on
  // doesn't mean unearned: Vaccinate A Child has level 1 without a date.
  return [
    {
      name: 'Vaccinate A Child',
      completed_on: null,
      image_path: picVaccine,
      current_level: 1,
      levels: [
        {
          name: 'Vaccinate A Child',
          description:
            'Reach your running goal and a child is vaccinated, given by our charity partner and title sponsor',
        },
      ],
      currentValue: 1,
      nextGoalValue: 1,
    },
    {
      name: 'Night Owl',
      completed_on: new Date(2021, 0, 16, 11, 37),
      image_path: picNightOwl,
      current_level: 1,
      levels: [{ name: '', description: 'Complete run between 9pm - 4am' }],
      currentValue: 1,
      nextGoalValue: 1,
    },
    {
      name: 'Invite Friend',
      completed_on: new Date(2021, 3, 2, 7, 23),
      image_path: picInvite1Friend,
      current_level: 1,
      levels: [
        { name: 'Invite 1 Friend', description: 'Invite 1 friend' },
        { name: 'Invite 3 Friend', description: 'Invite 3 friend' },
        { name: 'Invite 5 Friend', description: 'Invite 5 friend' },
      ],
      currentValue: 1,
      nextGoalValue: 3,
    },
    {
      name: 'Local Champion',
      completed_on: new Date(2021, 1, 22, 11, 37),
      image_path: picLocalWinner,
      current_level: 1,
      levels: [{ name: 'Local Champion', description: 'Fastest runner in you local area' }],
      currentValue: 1,
      nextGoalValue: 1,
    },
    {
      name: 'Distance Milestone',
      completed_on: new Date(2021, 0, 16, 14, 32),
      image_path: pic5kMilestone,
      current_level: 2,
      levels: [
        { name: '5k Milestone', description: 'Run total of at least 5km' },
        { name: '10k Milestone', description: 'Run total of at least 10km' },
        { name: '20k Milestone', description: 'Run total of at least 20km' },
        { name: '50k Milestone', description: 'Run total of at least 50km' },
        { name: '100k Milestone', description: 'Run total of at least 100km' },
        { name: '200k Milestone', description: 'Run total of at least 200km' },
      ],
      currentValue: 14.3,
      nextGoalValue: 20,
    },
    {
      name: 'Anniversary 2021',
      completed_on: new Date(2021, 0, 16, 11, 37),
      image_path: picAnniversary2021,
      current_level: 1,
      levels: [{ name: 'Anniversary 2021', description: "Complete run on TVL's 2021 anniversary" }],
      currentValue: 1,
      nextGoalValue: 1,
    },
    {
      name: 'Globetrotter',
      completed_on: new Date(2021, 0, 16, 14, 32),
      image_path: picGlobetrotter5,
      current_level: 1,
      levels: [
        { name: 'Globetrotter 5', description: 'Complete runs in 5 separate countries' },
        { name: 'Globetrotter 10', description: 'Complete runs in 10 separate countries' },
      ],
      currentValue: 6,
      nextGoalValue: 10,
    },
    {
      name: 'Consistency',
      completed_on: new Date(2021, 0, 16, 14, 32),
      image_path: picConsistencyX4,
      current_level: 2,
      levels: [
        { name: 'Consistency 3', description: 'Run 3 days in a row' },
        { name: 'Consistency 4', description: 'Run 4 days in a row' },
        { name: 'Consistency 5', description: 'Run 5 days in a row' },
        { name: 'Consistency 6', description: 'Run 6 days in a row' },
        { name: 'Consistency 7', description: 'Run 7 days in a row' },
      ],
      currentValue: 3,
      nextGoalValue: 4,
    },
    {
      name: 'Personal Goal',
      completed_on: null,
      image_path: picPersonalGoal,
      current_level: 1,
      levels: [
        { name: 'Personal Goal', description: 'Achieve your personal goal during a Tarvola tournament' },
      ],
      currentValue: 1,
      nextGoalValue: 1,
    },
    {
      name: 'Halloween 2020',
      completed_on: new Date(2020, 9, 31, 13, 16),
      image_path: picHalloween,
      current_level: 1,
      levels: [{ name: 'Halloween 2020', description: 'Complete run on Halloween 2020' }],
      currentValue: 1,
      nextGoalValue: 1,
    },
    {
      name: 'Mt Everest',
      completed_on: null,
      image_path: picMountain,
      current_level: 0,
      levels: [
        { name: 'Mt Everest', description: 'Run 8.849km, the same distance as the height of Mt Everest' },
      ],
      currentValue: 0,
      nextGoalValue: 1,
    },
    {
      name: 'Christmas 2021',
      completed_on: null,
      image_path: picChristmas,
      current_level: 0,
      levels: [{ name: 'Christmas 2021', description: 'Complete run on Christmas 2021' }],
      currentValue: 0,
      nextGoalValue: 1,
    },
    {
      name: 'Global Warming Aware',
      completed_on: null,
      image_path: picIceberg,
      current_level: 0,
      levels: [{ name: 'Global Warming Aware', description: 'Run to work...' }],
      currentValue: 0,
      nextGoalValue: 1,
    },
  ];
}
