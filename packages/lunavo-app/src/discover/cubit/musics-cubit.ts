import type { MusicTopic } from 'lunavo-repository';
import { Cubit } from '../../common/state';
import {
  MusicsError,
  MusicsInitial,
  MusicsLoaded,
  MusicsLoading,
  type MusicsState,
} from './musics-state';

export interface MusicsSource {
  getMusics(): Promise<readonly MusicTopic[]>;
}

/** The recommended music topics. */
export class MusicsCubit extends Cubit<MusicsState> {
  private latest = 0;

  constructor(private readonly musicsRepository: MusicsSource) {
    super('MusicsCubit', new MusicsInitial());
  }

  /** Completes once the state is final; of loads that overlap, the latest started applies. */
  async getMusics(): Promise<void> {
    const load = ++this.latest;
    this.emit(new MusicsLoading());
    let outcome: MusicsState;
    try {
      outcome = new MusicsLoaded(await this.musicsRepository.getMusics());
    } catch (error) {
      outcome = new MusicsError(error instanceof Error ? error.message : String(error));
    }
    if (load === this.latest) this.emit(outcome);
  }

  /** Loads again unless the topics are held or on their way: a failure is not the last word. */
  loadUnlessLoaded(): void {
    if (this.state instanceof MusicsLoaded || this.state instanceof MusicsLoading) return;
    void this.getMusics();
  }
}
