import type { MusicTopic } from 'lunavo-repository';
import { Cubit } from '../../common/state';
import { SelectTopicState } from './select-topic-state';

/** The app-wide music topic of the night; it outlives tabs and sessions. */
export class SelectTopicCubit extends Cubit<SelectTopicState> {
  constructor() {
    super('SelectTopicCubit', new SelectTopicState());
  }

  /** Chooses `topic`, or clears the choice when it is the very topic already chosen. */
  selectTopic(topic: MusicTopic): void {
    this.emit(new SelectTopicState(this.state.topic === topic ? undefined : topic));
  }
}
