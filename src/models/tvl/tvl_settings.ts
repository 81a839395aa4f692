import { isJsonObject } from '@/services/json_api';

export interface TVLSettingsJson {
  push: boolean;
  email: boolean;
  team: boolean;
  goal: boolean;
  marketing: boolean;
}

/** The runner's five notification switches. */
export class TVLSettings {
  constructor(
    readonly push: boolean,
    readonly email: boolean,
    readonly team: boolean,
    readonly goal: boolean,
    readonly marketing: boolean,
  ) {}

  /**
   * Reads the switches from a whole runner map: from its "settings" member when it has one (a
   * stored or merged record), else from the API's "yes"/"no" notification attributes.
   */
  static fromJson(runner: Record<string, unknown>): TVLSettings {
    const stored = runner.settings;
    if (isJsonObject(stored)) {
      const on = (key: string) => stored[key] === true;
      return new TVLSettings(on('push'), on('email'), on('team'), on('goal'), on('marketing'));
    }
    const yes = (key: string) => runner[key] === 'yes';
    return new TVLSettings(
      yes('push_notification'),
      yes('email_notification'),
      yes('team_announcement'),
      yes('goal_announcement'),
      yes('marketing_announcement'),
    );
  }

  toJson(): TVLSettingsJson {
    return {
      push: this.push,
      email: this.email,
      team: this.team,
      goal: this.goal,
      marketing: this.marketing,
    };
  }
}
