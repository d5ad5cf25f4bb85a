import { t } from '@/app/i18n/i18n';

export interface RegistrationForm {
  title: string;
  firstName: string;
  lastName: string;
  profession: string;
  facility: string;
  email: string;
  countryName: string;
  dial: string;
  contact: string;
}

export const EMPTY_FORM: RegistrationForm = {
  title: '',
  firstName: '',
  lastName: '',
  profession: '',
  facility: '',
  email: '',
  countryName: '',
  dial: '',
  contact: '',
};

/** Every field must be filled; nothing else is checked, the backend answers for the rest. */
export function isFormComplete(form: RegistrationForm): boolean {
  const required = [
    form.email,
    form.title,
    form.lastName,
    form.firstName,
    form.contact,
    form.facility,
    form.countryName,
    form.profession,
  ];
  return required.every((value) => value !== '');
}

/** The `RegisterUser` body, field for field in the order the backend lists them. */
export function registrationBody(form: RegistrationForm, eventId: number | string) {
  return {
    EventId: eventId,
    ConferenceCode: '',
    Phone: '',
    Email: form.email,
    FName: form.title + form.firstName,
    LName: form.lastName,
    Nationality: form.profession,
    Country: form.countryName,
    Company: form.facility,
    Mobile: form.dial + form.contact,
  };
}

export const thankYou = ({ FName, LName }: { FName: string; LName: string }) =>
  t('account.thanks', { first: FName, last: LName });
