import {
  musicsRepositoryProvider,
  surveyRepositoryProvider,
} from '../frame/providers/content-repository-providers';
import { provider, shellLevel } from '../frame/scope';
import { MusicsCubit } from '../discover/cubit/musics-cubit';
import { QuizCubit } from './quiz/quiz-cubit';
import { SubmitQuizCubit } from './quiz/submit-quiz-cubit';

// The holders the "/sleeping" route shares with its child pages; created on first read.

export const quizCubitProvider = provider('QuizCubit', () => new QuizCubit(), {
  level: shellLevel,
});

export const submitQuizCubitProvider = provider(
  'SubmitQuizCubit',
  (read) => new SubmitQuizCubit(read(surveyRepositoryProvider)),
  { level: shellLevel },
);

/** The topics of the music choice; loads once, at the first opening of the sheet. */
export const sleepingMusicsCubitProvider = provider(
  'MusicsCubit',
  (read) => {
    const cubit = new MusicsCubit(read(musicsRepositoryProvider));
    void cubit.getMusics();
    return cubit;
  },
  { level: shellLevel },
);
