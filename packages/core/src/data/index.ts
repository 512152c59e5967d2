// Public entry point of the data layer.
