/*
 * Runs markup through the cleaner inside a template; a value that is not a string, such as null,
 * gives the empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { cleanServerMarkup } from './server-markup';

/** `cleanServerMarkup` for an `[innerHTML]` binding: `answer | serverMarkup`. */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  transform(markup: unknown): string {
    return typeof markup === 'string' ? cleanServerMarkup(markup) : '';
  }
}
