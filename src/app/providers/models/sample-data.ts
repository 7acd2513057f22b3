/** The sample file `assets/data/data.json` read by the starter screens. */
export interface SampleSpeaker {
  id?: string | number;
  name: string;
  profilePic?: string;
  twitter?: string;
  instagram?: string;
  about?: string;
  title?: string;
  location?: string;
  email?: string;
  phone?: string;
  /** Filled in when the file is linked. */
  sessions?: SampleSession[];
}

export interface SampleSession {
  id?: string | number;
  name: string;
  timeStart?: string;
  timeEnd?: string;
  tkt_sts_nm?: string;
  location?: string;
  description?: string;
  speakerNames?: string[];
  tracks?: string[];
  /** Filled in when the file is linked. */
  speakers?: SampleSpeaker[];
  /** Set by the session filter. */
  hide?: boolean;
}

export interface SampleGroup {
  time?: string;
  sessions: SampleSession[];
  /** Set by the session filter: no entry of the group is shown. */
  hide?: boolean;
}

export interface SampleDay {
  date?: string;
  groups: SampleGroup[];
  /** Set by the session filter: how many entries are shown. */
  shownSessions?: number;
}

export interface SampleMapPoint {
  name?: string;
  lat?: number;
  lng?: number;
  center?: boolean;
}

export interface SampleTrack {
  name: string;
  icon?: string;
}

export interface SampleData {
  schedule: SampleDay[];
  speakers: SampleSpeaker[];
  map: SampleMapPoint[];
  tracks: SampleTrack[];
}
