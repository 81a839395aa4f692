import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { Observable } from '@/core/observable';
import { DEFAULT_TOURNAMENT_ID } from '@/globals/event_calendar';
import { AppState } from '@/models/app_state';
import { asMap, JsonFieldError, reqText } from '@/models/tvl/json_fields';
import { TVLTournament } from '@/models/tvl/tournament/tvl_tournament';
import { TVLApi } from '@/models/tvl_api';
import { ApiClient } from '@/services/api_client';

/**
 * The page controller of the country leaderboards: the visible tournament with its stages. Views
 * listen to it (`update` rebuilds them) and to its two observables.
 */
export class SingleTournamentController extends ChangeNotifier {
  readonly apiClient: ApiClient;
  readonly appState: AppState;
  baseUrl = '';
  /** True until the first load has ended. */
  readonly isLoading = new Observable(true);
  /** The tournament held; `tournament` gives its value. */
  readonly observableTournament = new Observable<TVLTournament | null>(null);
  /** What the latest load failed with; null once one has succeeded (or none has ended yet). */
  loadError: unknown = null;
  /** Only the latest load may set the tournament, so a slow earlier answer never replaces a newer one. */
  private _loads = 0;
  private _reading = 0;

  constructor() {
    super();
    this.apiClient = locator.get(ApiClient);
    this.appState = locator.get(AppState);
  }

  get tournament(): TVLTournament | null {
    return this.observableTournament.value;
  }

  /** A load of the visible tournament is under way. */
  get isReading(): boolean {
    return this._reading > 0;
  }

  /** Run by the router when the page registers the controller. */
  async onInit(): Promise<void> {
    this.baseUrl = `${TVLApi.BASE_URL}/v2/tournaments`;
    await this._loadVisibleTournament();
    this.isLoading.value = false;
    this.update();
  }

  /** Reloads the visible tournament without waiting; the views rebuild at once. */
  updateVisibleTournament(): void {
    void this._loadVisibleTournament();
    this.update();
  }

  update(): void {
    this.notifyListeners();
  }

  /**
   * A failed load keeps the tournament held and sets `loadError`; the views rebuild when a load
   * fails and when one succeeds after a failure.
   */
  private async _loadVisibleTournament(): Promise<void> {
    if (this.appState.user === null) return;
    const load = ++this._loads;
    this._reading++;
    const hadError = this.loadError !== null;
    const id = this.appState.visibleTournamentID || DEFAULT_TOURNAMENT_ID;
    const address = `${this.baseUrl}/${encodeURIComponent(id)}`;
    try {
      const tournamentAnswer = asMap(await this.apiClient.get(address), 'tournament');
      const stagesAnswer = asMap(await this.apiClient.get(`${address}/stages`), 'stages');
      const data = asMap(tournamentAnswer.data, 'data');
      const stages = stagesAnswer.data;
      if (!Array.isArray(stages)) throw new JsonFieldError('"data" of the stages should be a list');
      const tournament = TVLTournament.fromJson(reqText(data, 'id'), data, { stagesJson: stages });
      if (load === this._loads && !this.isDisposed) {
        this.loadError = null;
        this.observableTournament.value = tournament;
      }
    } catch (e) {
      console.log('Error loading the visible tournament', e);
      if (load === this._loads) this.loadError = e;
    } finally {
      this._reading--;
    }
    if (load === this._loads && !this.isDisposed && (hadError || this.loadError !== null)) this.update();
  }
}
