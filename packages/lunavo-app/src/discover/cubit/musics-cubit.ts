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
  constructor(private readonly musicsRepository: MusicsSource) {
    super(new MusicsInitial());
  }

  /** Completes once the state is final. */
  async getMusics(): Promise<void> {
    this.emit(new MusicsLoading());
    try {
      this.emit(new MusicsLoaded(await this.musicsRepository.getMusics()));
    } catch (error) {
      this.emit(new MusicsError(error instanceof Error ? error.message : String(error)));
    }
  }
}
