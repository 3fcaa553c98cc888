/*
 * Creates the album tables of the demo database and fills them with a fixed catalogue. The seed
 * module pairs a schema string with a `seed` function that prepares inserts into those tables, so
 * the tables have to exist before it runs. Track and owner rows are derived from the `albums`
 * list, while codes and media refer to albums 5001 and 5012 by literal id, so renumbering an album
 * means changing both places. The time `T` passed in anchors the one date that is stored.
 */
import type { Db } from '../../core/db'
import { ALBUM_CODES, ALBUM_MEDIA, MEMBERS, OTHER_DEVICE } from '../../seed/ids'
import type { SeedModule } from '../../seed/registry'

const DAY = 86_400_000

type AlbumSeed = Readonly<{
  id: number
  title: string
  artistName: string
  description: string | null
  /** first track id and count */
  tracks: readonly [number, number]
  /**
   * Null means that no owner row is written, in which case `installation` goes unused.
   */
  owner: number | null
  installation: string | null
}>

const ARTIST = 'Luna Vale'

/**
 * Track ids are the primary key of `album_tracks`, so the ranges must not overlap. Bloom takes
 * 6001 to 6005, Night Drive 6006 to 6008, Old Tape 6009, the eight singles 6010 to 6017 and Encore
 * 6018 and 6019. The singles likewise fill album ids 5004 to 5011, just below 5012.
 */
const albums: readonly AlbumSeed[] = [
  {
    id: 5001,
    title: 'Bloom',
    artistName: ARTIST,
    description:
      'The first full album: five songs written over one spring.\nRecorded live in one room, with the band around one microphone, and mixed on tape.',
    tracks: [6001, 5],
    owner: MEMBERS.mina.id,
    installation: null,
  },
  {
    id: 5002,
    title: 'Night Drive',
    artistName: ARTIST,
    description: 'Three songs for the road after midnight.',
    tracks: [6006, 3],
    owner: MEMBERS.mina.id,
    installation: null,
  },
  {
    id: 5003,
    title: 'Old Tape',
    artistName: ARTIST,
    description: null,
    tracks: [6009, 1],
    owner: MEMBERS.mina.id,
    installation: OTHER_DEVICE,
  },
  ...Array.from({ length: 8 }, (_, i) => ({
    id: 5004 + i,
    title: `Single ${i + 1}`,
    artistName: ARTIST,
    description: `Single number ${i + 1}.`,
    tracks: [6010 + i, 1] as const,
    owner: MEMBERS.mina.id,
    installation: null,
  })),
  {
    id: 5012,
    title: 'Encore',
    artistName: ARTIST,
    description: 'Two songs from the last night of the tour.',
    tracks: [6018, 2],
    owner: null,
    installation: null,
  },
]

const lyricsOf = (n: number) =>
  `Verse ${n}\nThe light comes slowly through the window\nAnd the day begins again\n\nChorus\nBloom, bloom, under the spring rain`
const creditsOf = (n: number) => `Written by ${ARTIST}\nProduced by Kai Ren\nTrack ${n} mixed by Jo Han`

export const albumsSeed: SeedModule = {
  name: 'albums',
  schema: `CREATE TABLE albums (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  artistName TEXT NOT NULL,
  description TEXT
);
CREATE TABLE album_tracks (
  id INTEGER PRIMARY KEY,
  albumId INTEGER NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  durationSeconds REAL NOT NULL,
  isTitleTrack INTEGER NOT NULL,
  lyrics TEXT,
  credits TEXT,
  genre TEXT,
  producer TEXT,
  hasFile INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE album_owners (
  albumId INTEGER NOT NULL,
  memberId INTEGER NOT NULL,
  installationId TEXT,
  PRIMARY KEY (albumId, memberId)
);
CREATE TABLE album_codes (
  code TEXT PRIMARY KEY,
  albumId INTEGER NOT NULL,
  availableFrom TEXT
);
CREATE TABLE album_media (
  id INTEGER PRIMARY KEY,
  albumId INTEGER NOT NULL,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,
  remainingDownloadCount INTEGER NOT NULL
);
CREATE TABLE album_downloads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  itemId INTEGER NOT NULL,
  memberId INTEGER NOT NULL,
  at TEXT NOT NULL
);`,
  seed(db: Db, T: Date) {
    const album = db.prepare('INSERT INTO albums (id, title, artistName, description) VALUES (?, ?, ?, ?)')
    // `hasFile` is left out of the column list, so the seeded tracks take its default of 1.
    const track = db.prepare(
      `INSERT INTO album_tracks (id, albumId, position, title, durationSeconds, isTitleTrack, lyrics, credits, genre, producer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const owner = db.prepare('INSERT INTO album_owners (albumId, memberId, installationId) VALUES (?, ?, ?)')
    for (const a of albums) {
      album.run(a.id, a.title, a.artistName, a.description)
      const [first, count] = a.tracks
      // Positions are stored from 0 but titles count from 1: Night Drive gives ids 6006, 6007 and
      // 6008 at positions 0, 1 and 2, titled "Night Drive 1" to "Night Drive 3". An album with a
      // single track lends it the bare album title.
      for (let i = 0; i < count; i++) {
        const id = first + i
        const n = i + 1
        // album 5001: track 2 is the title track; 1 and 2 have lyrics, 3 has only credits
        const bloom = a.id === 5001
        // Outside Bloom the first track is the title track and lyrics and credits are always
        // filled; Bloom's tracks 4 and 5 have neither.
        track.run(
          id,
          a.id,
          i,
          count === 1 ? a.title : `${a.title} ${n}`,
          // the committed files are 7.06 s long
          7.06,
          bloom ? (n === 2 ? 1 : 0) : n === 1 ? 1 : 0,
          !bloom || n <= 2 ? lyricsOf(n) : null,
          !bloom || n <= 3 ? creditsOf(n) : null,
          'Pop',
          'Kai Ren',
        )
      }
      if (a.owner !== null) owner.run(a.id, a.owner, a.installation)
    }
    const code = db.prepare('INSERT INTO album_codes (code, albumId, availableFrom) VALUES (?, ?, ?)')
    code.run(ALBUM_CODES.registers, 5012, null)
    code.run(ALBUM_CODES.alreadyMine, 5001, null)
    // Thirty days after `T`, so the code lies in the future relative to the seeded time, not to a
    // fixed date.
    code.run(ALBUM_CODES.notYet, 5012, new Date(T.getTime() + 30 * DAY).toISOString())
    const media = db.prepare(
      'INSERT INTO album_media (id, albumId, name, kind, remainingDownloadCount) VALUES (?, ?, ?, ?, ?)',
    )
    // Both ends are included. Numbering runs on across the two kinds: items 1 to 24 are
    // photo-01.jpg to photo-24.jpg, and the next one is video-25.mp4.
    for (let id = ALBUM_MEDIA.first; id <= ALBUM_MEDIA.last; id++) {
      const n = id - ALBUM_MEDIA.first + 1
      const video = n > 24
      media.run(
        id,
        5001,
        video ? `video-${n}.mp4` : `photo-${String(n).padStart(2, '0')}.jpg`,
        video ? 'video' : 'photo',
        5,
      )
    }
  },
}
