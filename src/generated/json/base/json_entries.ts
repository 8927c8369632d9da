// Loads every family's helpers so that each entity class has its lookup
// entries. Imported once by start-up, the repositories and the test setup.
import '../sort_entity_helper';
