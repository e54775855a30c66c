import type { AnimalRecord } from "../content/animal-record";

/** One entry of the detail screen's player list. */
export interface AudioTrack {
  /** The file's address in the persistent file store, playable as it stands. */
  url: string;
  artist: string;
  title: string;
  art: string;
}

export const TRACK_ARTIST = "Audio ghid";

/** The player entry of a record whose file lies at `url`. */
export function audioTrackOf(record: AnimalRecord, url: string): AudioTrack {
  return { url, artist: TRACK_ARTIST, title: record.nume, art: `img/${record.image_avatar}` };
}

/**
 * The audio guide files as the detail screen uses them. The screen only asks; where the files
 * live and how they arrive is the guide's business.
 */
export interface AudioGuide {
  /** The track of a record whose file has been downloaded already; nothing when it is absent. */
  lookup(record: AnimalRecord): Promise<AudioTrack | undefined>;
  /**
   * Offers the download of the record's file (or of all files). `addTrack` hands over the shown
   * record's track once its file has arrived, at most once per call.
   */
  showPop(record: AnimalRecord, addTrack: (track: AudioTrack) => void): void;
}

/** For a detail controller given no audio guide files: no file is ever present, and the download button does nothing. */
export const NO_AUDIO_GUIDE: AudioGuide = {
  lookup: () => Promise.resolve(undefined),
  showPop: () => {},
};
