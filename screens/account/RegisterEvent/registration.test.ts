/*
 * Checks the completeness rule by emptying one field at a time in an otherwise filled form.
 */
import type { RegistrationForm } from './registration';
import { isFormComplete } from './registration';

const FILLED: RegistrationForm = {
  title: 'Dr.',
  firstName: 'A',
  lastName: 'B',
  profession: 'Cardiologist',
  facility: 'Aurelia Clinic',
  email: 'a.b@example.com',
  countryName: 'Finland',
  dial: '+358',
  contact: '401234567',
};

describe('the rule that every field is filled', () => {
  it('accepts a form with every field filled', () => {
    expect(isFormComplete(FILLED)).toBe(true);
  });

  // The dial code is absent from this list because isFormComplete does not look at it; it follows
  // from the chosen country.
  it.each<keyof RegistrationForm>([
    'title',
    'firstName',
    'lastName',
    'profession',
    'facility',
    'email',
    'countryName',
    'contact',
  ])('refuses a form whose %s is empty', (field) => {
    expect(isFormComplete({ ...FILLED, [field]: '' })).toBe(false);
  });
});
