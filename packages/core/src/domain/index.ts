// Public entry point of the domain layer.
