import { Directive, computed, input } from '@angular/core';
import { SuggestionField } from './suggestion-field';

/**
 * Makes a word field the combobox of its suggestion list: the field keeps the focus, tells whether the
 * list is open and which option is highlighted, and takes ↓, ↑, Enter and Escape.
 */
@Directive({
  selector: 'input[appSuggestionCombobox]',
  host: {
    role: 'combobox',
    'aria-autocomplete': 'list',
    '[attr.aria-expanded]': 'appSuggestionCombobox().expanded()',
    '[attr.aria-controls]': 'appSuggestionCombobox().expanded() ? appSuggestionCombobox().listId : null',
    '[attr.aria-activedescendant]': 'activeOption()',
    '(keydown)': 'pressKey($event)',
  },
})
export class SuggestionComboboxDirective {
  readonly appSuggestionCombobox = input.required<SuggestionField>();

  protected readonly activeOption = computed(() => {
    const field = this.appSuggestionCombobox();
    return field.expanded() && field.active() >= 0 ? field.optionId(field.active()) : null;
  });

  protected pressKey(event: KeyboardEvent): void {
    // While a letter is composed the arrows and Escape belong to the input method; a phone keyboard's
    // search key may still end its composition, so Enter always counts.
    if ((event.isComposing && event.key !== 'Enter') || event.altKey || event.ctrlKey || event.metaKey) return;
    if (this.appSuggestionCombobox().press(event.key)) event.preventDefault();
  }
}
