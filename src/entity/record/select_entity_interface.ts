/**
 * Base of the record form's row descriptors. It holds nothing: the form tells rows apart by
 * their concrete class alone.
 */
export abstract class SelectEntityInterface {}
