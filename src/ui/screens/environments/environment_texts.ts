// This hidden screen speaks the support team's language only, so its texts stay out of the catalogue.
export const ENVIRONMENT_TEXTS = {
  title: 'Seleção de ambiente',
  current: 'Atual: ',
  accessCodeHint: 'Senha',
  validate: 'Validar',
  showCode: 'Mostrar senha',
  hideCode: 'Ocultar senha',
  urlHint: 'URL',
  save: 'Salvar',
  wrongCode: 'Senha inválida',
  emptyUrl: 'Informe uma url.',
  invalidUrl: 'Informe uma url válida.',
  savedTitle: 'Sucesso',
  savedMessage: 'Url do ambiente selecionado: ',
} as const;
