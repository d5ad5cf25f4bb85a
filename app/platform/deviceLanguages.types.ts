/** The device's preferred languages as tags ("en-GB", "ar"), most preferred first. */
export type DeviceLanguageTags = () => readonly string[];
