// A translation worker that dies under the text "sterf", and translates every other.
import translate from '../translate-worker';
import type { TranslationTask } from '../translation-pool';

export default function translateOrDie(task: TranslationTask): string {
  if (task.text === 'sterf') process.exit(1);
  return translate(task);
}
