// Jest mocks and seams for the database layer.
