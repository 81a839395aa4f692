import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { Observable } from '@/core/observable';
import { AppState } from '@/models/app_state';
import { asList, asMap, parseDateTime, reqText } from '@/models/tvl/json_fields';
import { TVLStage } from '@/models/tvl/tournament/tvl_stage';
import { TVLTournament } from '@/models/tvl/tournament/tvl_tournament';
import { TVLApi } from '@/models/tvl_api';
import { ApiClient } from '@/services/api_client';

/** Tournaments that ended before this year are past and not offered. */
const FIRST_LISTED_YEAR = 2021;

/** The page controller of the tournament choice: every tournament that ends after 2020. */
export class TournamentSelectionController extends ChangeNotifier {
  readonly appState: AppState;
  apiClient: ApiClient | null = null;
  baseUrl = '';
  /** True until the list has loaded; stays true when the load fails. */
  readonly isLoading = new Observable(true);
  /** The tournaments; `allTournaments` gives the list. */
  readonly observableAllTournaments = new Observable<TVLTournament[]>([]);

  constructor() {
    super();
    this.appState = locator.get(AppState);
  }

  get allTournaments(): TVLTournament[] {
    return this.observableAllTournaments.value;
  }

  /** What the last load of the list failed with; null while none has failed since one succeeded. */
  loadError: unknown = null;

  /**
   * Run by the router when the page registers the controller. A failed load ends it early, with
   * `loadError` set and the views rebuilt so that they can say so.
   */
  async onInit(): Promise<void> {
    this.apiClient = locator.get(ApiClient);
    this.baseUrl = `${TVLApi.BASE_URL}/v2/tournaments`;
    await this._load();
  }

  /** Loads the list again after a failed load; the views show it loading meanwhile. */
  async reload(): Promise<void> {
    if (this.apiClient === null || !this.isLoading.value || this.loadError === null) return;
    this.loadError = null;
    this.update();
    await this._load();
  }

  private async _load(): Promise<void> {
    try {
      await this._loadTournaments(this.apiClient!);
    } catch (e) {
      console.log('Error loading the tournaments', e);
      if (!this.isDisposed) {
        this.loadError = e;
        this.update();
      }
      return;
    }
    this.isLoading.value = false;
    this.update();
  }

  update(): void {
    this.notifyListeners();
  }

  /**
   * The stages of one tournament, in the server's order; none when they cannot be loaded or read
   * (the reason goes to the console).
   */
  async loadStages(tournamentId: string): Promise<TVLStage[]> {
    const apiClient = this.apiClient ?? locator.get(ApiClient);
    try {
      const answer = asMap(
        await apiClient.get(`${TVLApi.BASE_URL}/v2/tournaments/${encodeURIComponent(tournamentId)}/stages`),
        'stages',
      );
      return asList(answer.data, 'data').map((raw, i) => {
        const stage = asMap(raw, `data[${i}]`);
        return TVLStage.fromJson(reqText(stage, 'id'), stage);
      });
    } catch (e) {
      console.log(`The stages of tournament ${tournamentId} could not be loaded`, e);
      return [];
    }
  }

  private async _loadTournaments(apiClient: ApiClient): Promise<void> {
    const answer = asMap(await apiClient.get(this.baseUrl), 'tournaments');
    const listed = [...this.allTournaments];
    for (const raw of asList(answer.data, 'data')) {
      try {
        const resource = asMap(raw, 'tournament');
        const tournament = TVLTournament.fromJson(reqText(resource, 'id'), resource);
        if (endYear(tournament.endAt ?? '') >= FIRST_LISTED_YEAR) listed.push(tournament);
      } catch (e) {
        console.log('A tournament could not be read', e);
      }
    }
    if (!this.isDisposed) this.observableAllTournaments.value = listed;
  }
}

/** The year the end falls in: the UTC year of a time with a zone, else the local one. */
function endYear(text: string): number {
  const end = parseDateTime(text, 'end-at');
  return /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim()) ? end.getUTCFullYear() : end.getFullYear();
}
