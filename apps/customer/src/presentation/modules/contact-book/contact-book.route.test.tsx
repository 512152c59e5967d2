import { render, screen } from '@testing-library/react-native';

import { AppFeature, Branch, Contact } from '@orbe/core/domain';

import { BookAppointmentScreenArgs, readPickerArgument } from '../book-appointment/book-appointment.args';
import { SelectBranchArgs } from '../select-branch/select-branch.args';
import { ContactBookArgs, ContactBookScreenMode } from './contact-book.args';
import { ContactBookRoute, MISSING_CONTACT_ARGS_MESSAGE } from './contact-book.route';

const feature = new AppFeature({ name: 'Tư vấn da' });
const picked = new Date(2031, 4, 20, 9, 30);
const branchArgs = new SelectBranchArgs(new Branch({ id: 'b1' }));
const picker = new ContactBookArgs(ContactBookScreenMode.selection);

describe('route arguments read leniently', () => {
  it.each([
    {
      name: 'booking with a feature',
      read: () => BookAppointmentScreenArgs.read(feature)?.feature,
      expected: feature,
    },
    {
      name: 'booking with a text',
      read: () => BookAppointmentScreenArgs.read('Tư vấn'),
      expected: undefined,
    },
    { name: 'picker with a date', read: () => readPickerArgument(picked), expected: picked },
    {
      name: 'picker with an invalid date',
      read: () => readPickerArgument(new Date(Number.NaN)),
      expected: undefined,
    },
    { name: 'picker with a date text', read: () => readPickerArgument('2031-05-20'), expected: undefined },
    {
      name: 'branch picker with its arguments',
      read: () => SelectBranchArgs.read(branchArgs),
      expected: branchArgs,
    },
    {
      name: 'branch picker with a branch',
      read: () => SelectBranchArgs.read(new Branch({ id: 'b1' })),
      expected: undefined,
    },
    { name: 'contact book with its arguments', read: () => ContactBookArgs.read(picker), expected: picker },
    {
      name: 'contact book with a mode text',
      read: () => ContactBookArgs.read('selection'),
      expected: undefined,
    },
  ])('$name', ({ read, expected }) => {
    expect(read()).toBe(expected);
  });
});

describe('"/createContact" takes only its arguments', () => {
  it.each([
    { name: 'nothing', args: undefined },
    { name: 'a bare contact', args: new Contact({ id: 'c1' }) },
  ])('shows a notice for $name instead of the form', ({ args }) => {
    const entry = ContactBookRoute.getAll()['/createContact'];
    const build = typeof entry === 'function' ? entry : entry?.build;
    render(<>{build?.(args)}</>);
    expect(screen.getByText(MISSING_CONTACT_ARGS_MESSAGE)).toBeTruthy();
  });
});
