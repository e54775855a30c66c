import type { Lang } from "../content/lang";

/** What the app says about the phone's own settings; the catalogue has no texts for these. */
export interface DeviceTexts {
  /** The name of the visit's alerts in the phone's notification settings. */
  alertsChannel: string;
  /** The name of the ongoing notice shown while a visit goes on in the background. */
  visitChannel: string;
  /** The popup when the location service is off, so that no beacon can be heard. */
  locationOffTitle: string;
  locationOffText: string;
}

export const DEVICE_TEXTS: Record<Lang, DeviceTexts> = {
  ro: {
    alertsChannel: "Alerte de vizită",
    visitChannel: "Vizita în desfășurare",
    locationOffTitle: "Localizarea este oprită",
    locationOffText:
      "Telefonul aude beaconurile grădinii doar cu localizarea pornită. Porniți localizarea din setări sau din bara rapidă, iar vizita continuă de la sine.",
  },
  en: {
    alertsChannel: "Visit alerts",
    visitChannel: "Visit in progress",
    locationOffTitle: "Location is off",
    locationOffText:
      "The phone hears the zoo's beacons only with location switched on. Switch location on in the settings or the quick settings, and the visit carries on by itself.",
  },
  de: {
    alertsChannel: "Besuchshinweise",
    visitChannel: "Laufender Besuch",
    locationOffTitle: "Standort ist aus",
    locationOffText:
      "Das Telefon hört die Beacons des Zoos nur bei eingeschaltetem Standort. Schalten Sie den Standort in den Einstellungen oder den Schnelleinstellungen ein, dann geht der Besuch von selbst weiter.",
  },
};
