import { describe } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import type { AlbumMedia } from '#/repository/model/album'
import { VireoError } from '#/support/failures'
import { HttpError } from '#/support/http/HttpError'
import { albumOf } from '#/testing/albumFakes'
import { AlbumMediaCubit, initialAlbumMediaState } from './gallery/AlbumMediaCubit'
import { MyAlbumPostCubit } from './scan/MyAlbumPostCubit'

const media = (id: number): AlbumMedia => ({
  id,
  name: `p${id}`,
  downloadUrl: null,
  signedDownloadUrl: `https://cdn.test/media/${id}.jpg`,
  isDownloadValid: true,
  remainingDownloadCount: 5,
})
const page = (ids: number[], last: boolean) => ({
  content: ids.map(media),
  pageable: { pageNumber: 0 },
  last,
  totalElements: 0,
})

describe('AlbumMediaCubit', () => {
  blocTest('appends pages and stops after the last', {
    build: () => {
      const pages = [page([1, 2], false), page([3], true)]
      return new AlbumMediaCubit({ getAlbumMedias: async (_, p) => pages[p]! })
    },
    act: async (c) => {
      await c.getAlbumMedias(1)
      await c.getAlbumMedias(1)
      await c.getAlbumMedias(1)
    },
    expect: [
      { ...initialAlbumMediaState, status: 'loading' },
      { ...initialAlbumMediaState, status: 'success', albumMedias: [media(1), media(2)], pageIndex: 1 },
      { ...initialAlbumMediaState, status: 'loading', albumMedias: [media(1), media(2)], pageIndex: 1 },
      {
        ...initialAlbumMediaState,
        status: 'success',
        albumMedias: [media(1), media(2), media(3)],
        pageIndex: 2,
        hasReachedMax: true,
      },
    ],
  })

  blocTest('a refresh drops the answer of the list before it', {
    build: () => {
      let calls = 0
      return new AlbumMediaCubit({
        getAlbumMedias: async () => {
          calls++
          if (calls === 1) await new Promise((r) => setTimeout(r, 20))
          return page(calls === 1 ? [9] : [1], true)
        },
      })
    },
    act: async (c) => {
      const first = c.getAlbumMedias(1)
      await c.getAlbumMedias(1, true)
      await first
    },
    expect: [
      { ...initialAlbumMediaState, status: 'loading' },
      initialAlbumMediaState,
      { ...initialAlbumMediaState, status: 'loading' },
      {
        ...initialAlbumMediaState,
        status: 'success',
        albumMedias: [media(1)],
        pageIndex: 1,
        hasReachedMax: true,
      },
    ],
  })
})

describe('MyAlbumPostCubit', () => {
  const album = albumOf(5012, [])
  blocTest('a second registration while one runs is dropped', {
    build: () => new MyAlbumPostCubit({ addMyAlbum: async () => album }),
    act: async (c) => {
      const first = c.addMyAlbum('A')
      await c.addMyAlbum('B')
      await first
    },
    expect: [
      { status: 'loading', myAlbum: null, error: null },
      { status: 'success', myAlbum: album, error: null },
    ],
  })

  blocTest('an answer without a response keeps its "null" code for the network text', {
    build: () =>
      new MyAlbumPostCubit({
        addMyAlbum: async () => Promise.reject(VireoError.from(new HttpError('connection', 'Network Error'))),
      }),
    act: (c) => c.addMyAlbum('A'),
    expect: [
      { status: 'loading', myAlbum: null, error: null },
      { status: 'failure', myAlbum: null, error: new VireoError('null', 'null') },
    ],
  })
})
