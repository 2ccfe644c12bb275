import { Directive, Input } from '@angular/core';
import { MaskitoOptions, MaskitoPostprocessor, MaskitoPreprocessor } from '@maskito/core';

import { MaskitoHostDirective } from './maskito-host';

const FREE_POSITION = '*';

/**
 * A pattern mask such as "*-****-*****-**-*": each "*" takes one typed character of any kind
 * (a letter stays and fails the field's own rule), every other character is a literal that the
 * mask writes itself. Literals are written as soon as the text reaches them (a first "1" becomes
 * "1-" under the pattern above), and erasing such a literal also erases the character before it,
 * so the customer never has to delete a separator on its own.
 */
// The attribute name is the one every form template uses, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[mask]', standalone: false })
export class MaskDirective extends MaskitoHostDirective {
  @Input() mask: string | null | undefined;

  protected buildOptions(): MaskitoOptions | null {
    return this.mask ? patternMaskOptions(this.mask) : null;
  }
}

export function patternMaskOptions(pattern: string): MaskitoOptions {
  const literals = [...new Set(pattern.split('').filter((character) => character !== FREE_POSITION))];
  // A literal typed where it is not due is dropped; every other character fits a free position.
  const free = literals.length > 0 ? new RegExp(`[^${literals.map(escapeForClass).join('')}]`) : /[\s\S]/;
  const mask = pattern.split('').map((character) => (character === FREE_POSITION ? free : character));
  const isLiteral = (position: number) => typeof mask[position] === 'string';
  return {
    mask,
    preprocessors: [eraseLiteralWithTypedCharacter(isLiteral)],
    postprocessors: [writeDueLiterals(mask, isLiteral)],
  };
}

function eraseLiteralWithTypedCharacter(isLiteral: (position: number) => boolean): MaskitoPreprocessor {
  return ({ elementState, data }, actionType) => {
    const { value, selection } = elementState;
    let [from] = selection;
    const to = selection[1];
    if (actionType !== 'deleteBackward' || to !== value.length || from >= to) {
      return { elementState, data };
    }
    for (let position = from; position < to; position++) {
      if (!isLiteral(position)) {
        return { elementState, data };
      }
    }
    while (from > 0 && isLiteral(from - 1)) {
      from--;
    }
    from = Math.max(0, from - 1);
    return { elementState: { value, selection: [from, to] }, data };
  };
}

function writeDueLiterals(mask: (string | RegExp)[], isLiteral: (position: number) => boolean): MaskitoPostprocessor {
  return (elementState) => {
    const { value, selection } = elementState;
    const caretAtEnd = selection[0] === value.length && selection[1] === value.length;
    if (value === '' || !caretAtEnd) {
      return elementState;
    }
    let text = value;
    while (text.length < mask.length && isLiteral(text.length)) {
      text += mask[text.length] as string;
    }
    return { value: text, selection: [text.length, text.length] };
  };
}

function escapeForClass(character: string): string {
  return character.replace(/[\\\]^-]/g, '\\$&');
}
