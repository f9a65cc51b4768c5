// Jest mocks and seams for the l10n layer.
