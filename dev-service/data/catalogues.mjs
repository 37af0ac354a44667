// @ts-check
// The message catalogues that dev-service serves, by locale: the English text
// of a message to its translation. English needs none: its texts are the ids.

/** @type {Readonly<Record<string, Readonly<Record<string, string>>>>} */
export const CATALOGUES = Object.freeze({
  en_US: Object.freeze({}),
  nb_NO: Object.freeze({
    // Menu and module titles.
    Menu: 'Meny',
    Close: 'Lukk',
    User: 'Bruker',
    Settings: 'Innstillinger',
    Tasks: 'Oppdrag',
    Vehicles: 'Kjøretøy',
    Odalix: 'Kjørebok',
    'Log out': 'Logg ut',
    'Sign out': 'Logg ut',
    'Reset password': 'Tilbakestill passord',
    Today: 'I dag',
    All: 'Alle',
    Filter: 'Filter',
    Search: 'Søk',
    'No tasks': 'Ingen oppdrag',
    // The settings list.
    Version: 'Versjon',
    Language: 'Språk',
    'Task list order': 'Rekkefølge i oppdragslisten',
    Ascending: 'Stigende',
    Descending: 'Synkende',
    'Keep screen from turning off': 'Hold skjermen på',
    'While charging': 'Under lading',
    Always: 'Alltid',
    Disabled: 'Av',
    'Detect phone numbers': 'Gjenkjenn telefonnumre',
    'Allow screenshots': 'Tillat skjermbilder',
    'Help and feedback': 'Hjelp og tilbakemelding',
    'Reload application': 'Last inn appen på nytt',
    'Open web application': 'Åpne nettversjonen',
    'Reset application': 'Tilbakestill appen',
    'Privacy Policy': 'Personvernerklæring',
    'Preference saved': 'Innstillingen er lagret',
    'Updating translations': 'Oppdaterer oversettelser',
    // Dialogs of the settings.
    Cancel: 'Avbryt',
    Send: 'Send',
    Yes: 'Ja',
    No: 'Nei',
    Restart: 'Start på nytt',
    Confirmation: 'Bekreftelse',
    'Restarting the app': 'Starter appen på nytt',
    'Add your comment or describe your problem': 'Skriv en kommentar eller beskriv problemet',
    'Include diagnostic data': 'Ta med diagnosedata',
    'Feedback sent': 'Tilbakemeldingen er sendt',
    'Change password': 'Endre passord',
    'Current password': 'Nåværende passord',
    'New password': 'Nytt passord',
    'Retype new password': 'Gjenta nytt passord',
    'Set new password': 'Sett nytt passord',
    'Password changed': 'Passordet er endret',
    'Passwords do not match': 'Passordene er ikke like',
  }),
});

/**
 * The address of a locale's catalogue under the base URL.
 * @param {string} locale
 */
export function catalogueUrl(locale) {
  return `locale/${locale}.json`;
}
