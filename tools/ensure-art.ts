// Generates the shipped artwork when it is missing or stale. Filled in by the artwork generator.
