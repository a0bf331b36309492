// jsdom lacks the IndexedDB that the persistent store relies on.
import 'fake-indexeddb/auto';
