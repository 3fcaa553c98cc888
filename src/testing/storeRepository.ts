import { fixedEnvironment } from '#/config/Environment'
import { FakeDocumentStore } from '#/platform/document-store/fake'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'

/** The real-time document repository over an in-memory store, for installation `id`, at a fixed time. */
export function storeRepository(store = new FakeDocumentStore(), id = 'install-a') {
  return {
    store,
    repo: new FirebaseStoreRepository(
      store,
      fixedEnvironment,
      { localUniqueId: id },
      () => 1_700_000_000_000,
    ),
  }
}
