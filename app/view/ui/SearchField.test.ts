/*
 * Puts the search box through the shared field contract, with hooks that place it, read it, set it
 * from code and type into it.
 */
import { afterEach } from 'vitest';
import { describeFieldContract, userTypes } from '../../test/fieldContract';
import { SearchField } from './SearchField';

afterEach(() => {
  document.body.replaceChildren();
});

// Its owner hears the key-ups and searches; the input's own change stays inside.
describeFieldContract('SearchField', {
  place: async () => {
    const field = SearchField.create({ placeHolder: 'Type to search' });
    document.body.append(field);
    // Before the first render there is no input, so `setValue` would drop its text and `getValue`
    // would return an empty string.
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue('van'),
  codeSet: 'nothing',
  changeByUser: (field) => {
    userTypes(field.querySelector('input')!, 'cr');
    return Promise.resolve();
  },
  changeEvent: 'keyup',
  locks: [],
  control: (field) => field.querySelector('input')!,
  enter: { fires: 1 },
});
