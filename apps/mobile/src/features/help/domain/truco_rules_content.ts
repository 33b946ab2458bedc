/** One card of the rules help: a title and one sentence per item. */
export interface RulesSection {
  /**
   * Also the React key of its card on the help page, so it must be unique within a tab.
   */
  readonly title: string;
  /**
   * Listed in this order. The sentence itself is the React key, so the same sentence must not
   * appear twice in one section.
   */
  readonly items: readonly string[];
}

/** One tab of the rules help, per variant. */
export interface RulesTabContent {
  /**
   * Text of the tab's segment button and its React key, so no two tabs may share it.
   */
  readonly tabLabel: string;
  /**
   * Heading above the cards, separate from the shorter button label.
   */
  readonly title: string;
  readonly summary: string;
  /**
   * One card each, from top to bottom in array order.
   */
  readonly sections: readonly RulesSection[];
}

/**
 * Spread into the first section of both tabs, so an edit here changes both variants. From a
 * 52-card pack, removing three ranks of four suits leaves 40 cards, and removing seven leaves 24:
 * the six ranks that the clean-deck strength lines list.
 */
const deckBasics = [
  "Baralho sujo: remove 8, 9, 10 e curingas.",
  "Baralho limpo: remove 4, 5, 6, 7, 8, 9, 10 e curingas.",
] as const;

/**
 * Shared by both tabs. The 12 here is also the top step of both "Escada" lines, so these texts
 * have to change together.
 */
const matchEnd = "A partida termina quando um time atinge 12 pontos ou mais.";

/**
 * Both tabs refer to this same object, so its wording must hold for either variant. Anything true
 * of only one belongs in that tab's own sections.
 */
const tricksAndHand: RulesSection = {
  title: "Vazas e mao",
  items: [
    "Cada jogador joga 1 carta por vaza.",
    "A vaza so termina quando todos jogarem.",
    "Empate na 1a vaza: a 2a decide.",
    "Empate na 2a vaza: a 1a decide.",
    "Empate nas duas primeiras: a 3a decide.",
    "Empate nas tres: ninguem pontua.",
  ],
};

/**
 * Placed after each tab's own "Escada" line, which the second sentence relies on. Running from a
 * raise to 6 gives up 3 on the Paulista ladder (1, 3, 6, 9, 12) but 4 on the Mineiro one (2, 4, 6,
 * 8, 10, 12).
 */
const answeringTruco = [
  "O respondente pode aceitar, correr ou aumentar.",
  "Quem corre entrega o valor anterior da escada.",
  "Depois do aceite, a mao fica travada no valor aceito.",
  "Ao chegar em 12, nao existe novo aumento.",
] as const;

/**
 * The players' summary of both variants, shown as it stands. What a match
 * really does is the engine's business; nothing here is derived from it.
 */
export const trucoRulesTabs: readonly RulesTabContent[] = [
  {
    tabLabel: "Paulista",
    title: "Truco Paulista",
    summary: "Usa vira, manilha dinamica e mao normal valendo 1 ponto.",
    sections: [
      { title: "Base da partida", items: [...deckBasics, "Uma mao vale 1 ponto sem truco.", matchEnd] },
      {
        title: "Forca das cartas",
        items: [
          "Sem manilha: 3 > 2 > A > K > J > Q > 7 > 6 > 5 > 4.",
          "No baralho limpo: 3 > 2 > A > K > J > Q.",
          "A vira define a manilha.",
          "A carta seguinte a vira se torna a manilha.",
          "Empate entre manilhas por naipe: paus, copas, espadas, ouros.",
        ],
      },
      tricksAndHand,
      { title: "Truco", items: ["Escada: 1, 3, 6, 9 e 12.", ...answeringTruco] },
      {
        title: "Maos especiais",
        items: [
          "Mao de 11: o time pode ver as cartas do parceiro e decidir jogar ou correr.",
          "Se pedir truco na mao de 11, perde a partida imediatamente.",
          "Mao de ferro: 11 x 11.",
        ],
      },
    ],
  },
  {
    tabLabel: "Mineiro",
    title: "Truco Mineiro",
    summary: "Nao usa vira, tem manilha fixa e mao normal valendo 2 pontos.",
    sections: [
      { title: "Base da partida", items: [...deckBasics, "Uma mao vale 2 pontos sem truco.", matchEnd] },
      {
        title: "Forca das cartas",
        items: [
          "Sem manilha fixa: 3 > 2 > A > K > J > Q > 7 > 6 > 5 > 4.",
          "No baralho limpo: 3 > 2 > A > K > J > Q.",
          "As manilhas fixas sao: 4 de paus, 7 de copas, A de espadas e 7 de ouros.",
          "Ordem das manilhas: 4 de paus > 7 de copas > A de espadas > 7 de ouros.",
        ],
      },
      tricksAndHand,
      { title: "Truco", items: ["Escada: 2, 4, 6, 8, 10 e 12.", ...answeringTruco] },
      {
        title: "Maos especiais",
        items: [
          "Mao de 10: aplica a logica especial da modalidade.",
          "Se pedir truco ou aumento nessa mao, perde a partida imediatamente.",
          "Mao de ferro: 10 x 10.",
        ],
      },
    ],
  },
];
