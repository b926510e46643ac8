/*
 * Provides survey questions and the answers some sample users have already given. Option ids run
 * on across questions (1 to 4, 5 to 7, 8 and 9), so an option id alone identifies its question.
 */
import type { SurveyQuestion } from './types';
import { MATEO_ID, VALERIA_ID } from './users';

export function sampleQuestions(): SurveyQuestion[] {
  return [
    {
      id: '1',
      question: '¿Qué serpiente te gustaría ver en persona?',
      status: '1',
      options: [
        { id: '1', text: 'Cobra real', baseVotes: 14 },
        { id: '2', text: 'Anaconda verde', baseVotes: 9 },
        { id: '3', text: 'Pitón verde arborícola', baseVotes: 6 },
        { id: '4', text: 'Ninguna, gracias', baseVotes: 3 },
      ],
    },
    {
      id: '2',
      question: '¿Tendrías una serpiente como mascota?',
      status: '1',
      options: [
        { id: '5', text: 'Sí, ya tengo una', baseVotes: 7 },
        { id: '6', text: 'Me lo estoy pensando', baseVotes: 11 },
        { id: '7', text: 'No', baseVotes: 5 },
      ],
    },
    {
      id: '3',
      question: '¿Sabías que la mamba negra no es negra?',
      status: '0',
      options: [
        { id: '8', text: 'Sí', baseVotes: 4 },
        { id: '9', text: 'No', baseVotes: 12 },
      ],
    },
  ];
}

/** Mateo has already answered the first question, Valeria the second. */
export function sampleAnswers(): Map<string, Map<string, string>> {
  // Question id, then user id, then option id, which must belong to that question: Mateo's "2" is
  // 'Anaconda verde'. The closed question 3 has no entry, so a lookup there gives undefined.
  return new Map([
    ['1', new Map([[MATEO_ID, '2']])],
    ['2', new Map([[VALERIA_ID, '5']])],
  ]);
}
