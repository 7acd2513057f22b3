import { Pipe, PipeTransform } from '@angular/core';

/** Markup with each line feed of the text turned into a line break. */
@Pipe({ name: 'nl2br', standalone: false })
export class Nl2BrPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) return '';
    return value.replace(/\n/g, '<br>');
  }
}
