/** The sample shop: an aquarium shop's categories and products, in French. */

import type { Motif } from '../pictures/picture-paths.js';

/**
 * One article as it is written in the list below. It carries no slug, motif or category of its
 * own: it belongs to the category whose products array holds it, so moving an entry to another
 * array is all it takes to reclassify it. Every field is required, so an entry with a missing text
 * or price doesn't compile.
 */
export interface SampleProduct {
  /**
   * The pack size or volume is part of the name, as there is no separate field for it: "Néon bleu
   * (lot de 10)" at 3500 is the price of ten fish, not of one. No two products in the list share a
   * name, which keeps them distinguishable by name alone. Often the figure is repeated in the
   * description, so change both together: "Platy (lot de 4)" goes with a text that speaks of one
   * male and three females.
   */
  name: string;
  /**
   * A one-sentence summary that ends with a full stop. It has to make sense without the long text,
   * since product search hits carry a short description and not the full one.
   */
  short: string;
  /**
   * The long text, from a single sentence up to a short paragraph of care advice, dimensions or
   * usage. It is one plain string without line breaks or markup. Figures in it are prose that no
   * code checks against the name, such as the 1200 litres per hour of the external filter, which
   * stand in both places.
   */
  description: string;
  /**
   * A plain number without a currency; the list uses whole amounts, from 900 for the guppy to
   * 450000 for the 300-litre reef aquarium. Separators must not be typed as in French text: "4
   * 500" is a syntax error, and 4,500 would be read as two arguments, 4 and 500, which shifts the
   * texts that follow. The type itself would accept a fraction or a negative amount, so the list
   * has to keep to this convention.
   */
  price: number;
}

/**
 * A category together with its products, nested so that the link between them needs no ids: the
 * sample data is written before any database row exists. Whoever reads it has the category at hand
 * before its products, which suits rows that must refer to a category already created.
 */
export interface SampleCategory {
  /**
   * The label in French, with its capitals and accents. It is kept apart from the slug so that the
   * wording can change without altering the identifier.
   */
  name: string;
  /**
   * Written by hand in lower case, without accents and with hyphens between words. It can't simply
   * be computed from the name: "Équipement" gives "equipement" by dropping the accent, but
   * "Traitement de l'eau" is shortened to "traitement-eau". A new category needs a slug that no
   * other entry uses, as the eight present ones all differ.
   */
  slug: string;
  /**
   * One sentence that sums up the range. It describes the products in general terms, so it is
   * worth rereading when products are added or removed: the one for equipment, for example, names
   * filters, heaters, lights and pumps.
   */
  description: string;
  /**
   * Must be one of the values of Motif, so a misspelt motif fails at compile time and not when the
   * data is used. The import is type-only and leaves nothing behind at run time. It is set per
   * category and not per product, and each of the eight categories has a different one. A new
   * category needs a value that Motif already includes, or Motif has to be extended first.
   */
  motif: Motif;
  /**
   * The products in the order they are written. None of the lists is empty: the fish have eleven
   * entries and each other category ten, which makes 81 products. The type would allow an empty
   * array, so code that picks a first product shouldn't count on the type for that.
   */
  products: SampleProduct[];
}

/**
 * Keeps the long list compact by taking the values by position. The order is name, price, short,
 * description, which differs from the order of the interface, where the price comes last. Swapping
 * the price with a text is a compile error, but swapping the two texts is not, as both are
 * strings. For example, p('Guppy mâle', 900, 'Vivipare coloré, ...', 'Le guppy mâle ...') gives an
 * object with price 900 and the shorter text in short. It must stay above the list, which calls it
 * while the module loads; a const can't be used before its declaration has run.
 */
const p = (name: string, price: number, short: string, description: string): SampleProduct => ({
  name,
  price,
  short,
  description,
});

/**
 * Built once when the module is first imported, so every importer shares the same arrays and
 * objects; a caller that sorts or edits them in place changes them for the others, so copy first.
 * Two kinds of apostrophe occur: texts in double quotes hold the straight one, as in "Poissons
 * d'eau douce", while some in single quotes hold the curly one, as in 'Roi de l’aquarium d’eau
 * douce.'. A search through this list for a phrase has to try both, and a straight apostrophe
 * inside single quotes would end the string.
 */
export const sampleCategories: SampleCategory[] = [
  {
    name: 'Poissons',
    slug: 'poissons',
    motif: 'fish',
    description:
      "Poissons d'eau douce et d'eau de mer, élevés en bassin et acclimatés avant la vente.",
    products: [
      p(
        'Néon bleu (lot de 10)',
        3500,
        'Petit poisson de banc aux reflets bleu électrique.',
        'Le néon bleu (Paracheirodon innesi) vit en groupe dans les aquariums plantés. Paisible, il apprécie une eau douce et légèrement acide entre 22 et 26 °C. Prévoir au moins 60 litres pour un banc de dix.',
      ),
      p(
        'Guppy mâle',
        900,
        'Vivipare coloré, idéal pour débuter.',
        'Le guppy mâle déploie une nageoire caudale aux couleurs vives. Robuste et peu exigeant, il vit bien entre 24 et 28 °C dans une eau légèrement dure. À maintenir avec plusieurs femelles pour limiter le stress.',
      ),
      p(
        'Combattant mâle (Betta splendens)',
        4500,
        'Poisson solitaire aux longues nageoires.',
        "Le combattant mâle se maintient seul dans un bac d'au moins 20 litres, chauffé à 26 °C, avec peu de courant. Ses nageoires spectaculaires demandent une eau propre et des plantes à feuilles larges pour se reposer.",
      ),
      p(
        'Scalaire',
        6000,
        'Cichlidé élégant au corps triangulaire.',
        "Le scalaire (Pterophyllum scalare) atteint 15 cm de haut. Il lui faut un aquarium haut d'au moins 200 litres, une eau douce à 26-28 °C et des plantes hautes. Il se maintient en petit groupe dès le jeune âge.",
      ),
      p(
        'Poisson clown',
        12000,
        'Poisson marin emblématique, né en élevage.',
        "Le poisson clown (Amphiprion ocellaris) vient d'élevage et s'acclimate bien en aquarium récifal d'au moins 100 litres. Il peut vivre sans anémone et accepte la nourriture congelée comme les granulés marins.",
      ),
      p(
        'Corydoras (lot de 5)',
        5500,
        'Petits poissons de fond qui nettoient le sol.',
        'Les corydoras fouillent le sable à la recherche de nourriture. Grégaires, ils vivent en groupe de cinq au moins, sur un sol fin qui ne blesse pas leurs barbillons. Température conseillée : 22 à 26 °C.',
      ),
      p(
        'Platy (lot de 4)',
        2800,
        'Vivipares rustiques et colorés.',
        "Les platys sont parfaits pour un premier aquarium : faciles à nourrir, ils acceptent une large gamme d'eau entre 20 et 26 °C. Le lot comprend un mâle et trois femelles pour une population équilibrée.",
      ),
      p(
        'Gourami perlé',
        3800,
        'Poisson calme à la robe nacrée.',
        "Le gourami perlé respire l'air en surface grâce à son organe labyrinthe. Il apprécie un aquarium planté de 100 litres, une lumière tamisée et des compagnons paisibles.",
      ),
      p(
        'Discus turquoise',
        38000,
        'Roi de l’aquarium d’eau douce.',
        "Le discus demande une eau très douce, chaude (28 à 30 °C) et d'une grande propreté. À réserver aux aquariophiles expérimentés, en groupe de cinq dans un bac de 300 litres minimum.",
      ),
      p(
        'Crevettes Red Cherry (lot de 10)',
        4000,
        'Crevettes rouges qui nettoient les algues.',
        'Les Red Cherry (Neocaridina davidi) consomment les algues et les restes de nourriture. Elles se reproduisent facilement dans un bac planté sans gros poissons, entre 20 et 25 °C.',
      ),
      p(
        'Tétra cardinal (lot de 10)',
        5000,
        'Cousin du néon à la bande rouge intégrale.',
        "Le tétra cardinal se distingue du néon par une bande rouge qui couvre tout le ventre. Il préfère une eau douce et chaude, autour de 26 °C, et un banc d'au moins dix individus.",
      ),
    ],
  },
  {
    name: 'Plantes aquatiques',
    slug: 'plantes-aquatiques',
    motif: 'plant',
    description:
      'Plantes en pot, en gel ou sur support, cultivées sans escargots pour un bac sain.',
    products: [
      p(
        'Anubias nana sur racine',
        4500,
        'Plante robuste fixée sur un morceau de bois.',
        "L'Anubias nana pousse lentement et supporte une lumière faible. Fixée sur racine, elle se place où l'on veut sans être plantée. Ses feuilles épaisses résistent aux poissons herbivores.",
      ),
      p(
        'Cryptocoryne wendtii',
        2200,
        'Plante de premier plan aux feuilles brunes.',
        "La Cryptocoryne wendtii forme des touffes denses au premier plan. Elle se contente d'une lumière moyenne et enrichit le bac d'un ton brun-vert. Éviter de la déplacer : elle déteste être dérangée.",
      ),
      p(
        'Mousse de Java (portion)',
        1800,
        'Mousse qui se fixe sur les pierres et racines.',
        "La mousse de Java (Taxiphyllum barbieri) s'accroche aux décors et offre un abri aux alevins et aux crevettes. Elle pousse sans engrais ni CO2, dans presque toutes les eaux.",
      ),
      p(
        'Echinodorus bleheri',
        3500,
        'Grande plante en rosette pour l’arrière-plan.',
        "L'Echinodorus bleheri, dite plante épée, développe une rosette de longues feuilles. Elle a besoin d'un sol nutritif et de 20 cm de profondeur. Idéale pour masquer le matériel à l'arrière du bac.",
      ),
      p(
        'Vallisneria spiralis (lot de 5)',
        2500,
        'Longues feuilles rubanées qui ondulent.',
        "La Vallisneria spiralis se multiplie par stolons et forme rapidement un rideau vert en fond d'aquarium. Elle tolère une eau dure et aide à limiter les algues.",
      ),
      p(
        'Limnophila sessiliflora',
        1500,
        'Plante à tige à croissance rapide.',
        "La Limnophila sessiliflora pousse vite et absorbe les nitrates, ce qui freine les algues au démarrage d'un aquarium. Tailler les tiges et replanter les boutures pour densifier.",
      ),
      p(
        'Hygrophila polysperma',
        1500,
        'Plante facile pour les débutants.',
        "L'Hygrophila polysperma s'adapte à presque toutes les conditions. Sous forte lumière, ses feuilles prennent des reflets roses. Elle se bouture facilement.",
      ),
      p(
        'Fougère de Java',
        4000,
        'Fougère aquatique à fixer sur décor.',
        'La fougère de Java (Microsorum pteropus) se fixe sur roche ou racine et ne se plante pas dans le sol. Très résistante, elle supporte les poissons fouisseurs et une faible lumière.',
      ),
      p(
        'Lentilles d’eau (portion)',
        1000,
        'Plante flottante qui ombrage la surface.',
        "Les lentilles d'eau couvrent la surface, offrent de l'ombre aux poissons timides et consomment l'excès de nutriments. Retirer régulièrement l'excédent pour laisser passer la lumière.",
      ),
      p(
        'Hemianthus callitrichoides in vitro',
        5500,
        'Tapis de premier plan en culture in vitro.',
        'Le Hemianthus callitrichoides « Cuba » forme un gazon très fin. Livré en gel in vitro, sans escargot ni algue, il demande une lumière forte et un apport de CO2 pour couvrir le sol.',
      ),
    ],
  },
  {
    name: 'Équipement',
    slug: 'equipement',
    motif: 'equipment',
    description: 'Filtres, chauffages, éclairages et pompes pour une eau claire et stable.',
    products: [
      p(
        'Filtre externe 1200 L/h',
        95000,
        'Filtre extérieur silencieux pour bacs de 300 L.',
        'Ce filtre externe brasse 1200 litres par heure en trois paniers de masses filtrantes. Son moteur silencieux et son amorçage facile en font un choix sûr pour les aquariums de 200 à 350 litres.',
      ),
      p(
        'Filtre interne 400 L/h',
        18000,
        'Filtre intérieur compact pour petits bacs.',
        'Filtre interne à mousse pour aquariums de 40 à 100 litres. Le débit se règle et la sortie orientable permet de limiter le courant pour les poissons calmes.',
      ),
      p(
        'Chauffage 150 W réglable',
        22000,
        'Chauffage submersible avec thermostat.',
        "Chauffage en verre trempé avec thermostat de 18 à 32 °C. Il convient aux aquariums de 120 à 200 litres et coupe automatiquement hors de l'eau.",
      ),
      p(
        'Rampe LED 90 cm',
        65000,
        'Éclairage LED complet pour plantes.',
        'Rampe LED à spectre complet, 36 W, pour aquariums de 90 à 110 cm. Lever et coucher de soleil progressifs programmables, avec une lumière qui favorise la croissance des plantes.',
      ),
      p(
        'Pompe à air double sortie',
        12000,
        'Aérateur silencieux à deux sorties.',
        "Pompe à air à membrane pour aquariums jusqu'à 200 litres. Les deux sorties réglables alimentent diffuseurs ou filtres à air. Fournie avec tuyau et clapets anti-retour.",
      ),
      p(
        'Kit CO2 avec bouteille',
        120000,
        'Apport de CO2 pour aquarium planté.',
        "Kit complet : bouteille rechargeable, détendeur à électrovanne, compte-bulles et diffuseur. L'apport de CO2 accélère la croissance des plantes et stabilise le pH.",
      ),
      p(
        'Pompe de brassage 3000 L/h',
        45000,
        'Crée du courant en aquarium marin.',
        "Pompe de brassage orientable sur ventouse magnétique, pour aquariums récifaux de 150 à 300 litres. Le courant apporte l'oxygène et la nourriture aux coraux.",
      ),
      p(
        'Thermomètre numérique',
        5000,
        'Lecture précise de la température.',
        "Thermomètre numérique avec sonde immergée et écran extérieur. Précision de 0,1 °C et alarme en cas d'écart de température.",
      ),
      p(
        'Écumeur marin',
        85000,
        'Retire les déchets organiques en eau de mer.',
        "Écumeur à aiguilles pour aquariums marins jusqu'à 400 litres. Il élimine les protéines avant leur décomposition, pour une eau plus claire et moins de nitrates.",
      ),
      p(
        'Stérilisateur UV 9 W',
        38000,
        'Élimine les algues en suspension.',
        "Le stérilisateur UV traite l'eau verte et réduit les germes en suspension. À brancher en sortie de filtre externe, pour aquariums de 150 à 400 litres.",
      ),
    ],
  },
  {
    name: 'Accessoires',
    slug: 'accessoires',
    motif: 'accessory',
    description: "Épuisettes, siphons, grattoirs et petits outils pour l'entretien quotidien.",
    products: [
      p(
        'Épuisette fine 10 cm',
        1500,
        'Épuisette à mailles fines.',
        'Épuisette à mailles fines qui ne blessent pas les nageoires. Manche de 25 cm, adaptée aux petits poissons et aux crevettes.',
      ),
      p(
        'Siphon de nettoyage',
        6500,
        'Nettoie le sol pendant le changement d’eau.',
        "Siphon à cloche et poire d'amorçage : il aspire les déchets du sol sans retirer le gravier. Idéal pour le changement d'eau hebdomadaire.",
      ),
      p(
        'Grattoir à algues magnétique',
        8000,
        'Nettoie la vitre sans se mouiller les mains.',
        "Aimant double face pour vitres jusqu'à 10 mm. La face douce nettoie sans rayer, l'autre reste à l'extérieur. Il flotte s'il se détache.",
      ),
      p(
        'Pince à plantes 27 cm',
        5500,
        'Pince inox pour planter avec précision.',
        'Pince en acier inoxydable, longue de 27 cm, pour planter et déplacer les plantes sans bouleverser le décor.',
      ),
      p(
        'Ciseaux courbes à plantes',
        6000,
        'Taille des plantes au premier plan.',
        'Ciseaux inox à lames courbes pour tailler les tapis de premier plan et les plantes à tige au plus près du sol.',
      ),
      p(
        'Tuyau silicone 4 m',
        2000,
        'Tuyau souple pour pompe à air.',
        'Tuyau en silicone de 4 mm de diamètre, souple et résistant aux UV. Se coupe à la longueur voulue.',
      ),
      p(
        'Diffuseur à air en pierre',
        1500,
        'Fines bulles pour oxygéner.',
        "Pierre poreuse qui disperse l'air en fines bulles. Se branche sur le tuyau d'une pompe à air.",
      ),
      p(
        'Distributeur automatique de nourriture',
        18000,
        'Nourrit les poissons pendant vos absences.',
        "Distributeur programmable jusqu'à quatre repas par jour. Réservoir étanche à l'humidité, fonctionne sur piles.",
      ),
      p(
        'Boîte de transport isotherme',
        9000,
        'Transport des poissons en toute sécurité.',
        "Boîte isotherme qui garde l'eau à température pendant le trajet entre la boutique et votre aquarium.",
      ),
      p(
        'Seau gradué 10 L',
        3000,
        'Seau réservé à l’aquarium.',
        "Seau gradué de 10 litres, à réserver à l'aquarium pour éviter toute trace de produits ménagers.",
      ),
    ],
  },
  {
    name: 'Nourriture',
    slug: 'nourriture',
    motif: 'food',
    description: 'Flocons, granulés, aliments congelés et lyophilisés pour tous les poissons.',
    products: [
      p(
        'Flocons pour poissons tropicaux 250 mL',
        3500,
        'Aliment complet de base.',
        "Flocons équilibrés pour la plupart des poissons tropicaux. Riches en protéines et en vitamines, ils ne troublent pas l'eau. Distribuer ce que les poissons mangent en deux minutes.",
      ),
      p(
        'Granulés pour cichlidés 500 mL',
        6500,
        'Granulés riches pour gros poissons.',
        "Granulés qui coulent lentement, formulés pour les cichlidés africains et américains. Ils renforcent les couleurs grâce à la spiruline et à l'astaxanthine.",
      ),
      p(
        'Pastilles de fond 100 g',
        4000,
        'Nourriture pour poissons de fond.',
        'Pastilles qui coulent rapidement pour les corydoras, plécos et crevettes. Elles se désagrègent lentement sans polluer.',
      ),
      p(
        'Vers de vase congelés',
        2500,
        'Friandise riche en protéines.',
        "Plaquette de cubes de vers de vase congelés. À décongeler dans un peu d'eau de l'aquarium avant de servir, deux à trois fois par semaine.",
      ),
      p(
        'Artémias lyophilisées',
        3000,
        'Petits crustacés séchés.',
        "Artémias lyophilisées qui conservent leur valeur nutritive. Appréciées des poissons d'eau douce comme des poissons marins.",
      ),
      p(
        'Nourriture pour Betta',
        2500,
        'Granulés adaptés aux combattants.',
        'Petits granulés flottants adaptés à la bouche du combattant. Deux à trois granulés, deux fois par jour, suffisent.',
      ),
      p(
        'Nourriture vacances 14 jours',
        2000,
        'Bloc nutritif longue durée.',
        "Bloc qui libère la nourriture progressivement pendant quatorze jours d'absence, sans troubler l'eau.",
      ),
      p(
        'Spiruline en flocons',
        4500,
        'Complément végétal.',
        'Flocons à forte teneur en spiruline pour les poissons herbivores et omnivores. Soutient la digestion et les couleurs.',
      ),
      p(
        'Nourriture pour poissons rouges 1 L',
        5000,
        'Flocons pour eau froide.',
        "Flocons formulés pour les poissons d'eau froide et de bassin : poissons rouges, shubunkins et voiles de Chine.",
      ),
      p(
        'Aliment pour crevettes',
        3500,
        'Granulés minéralisés pour crevettes.',
        "Granulés enrichis en minéraux qui favorisent une mue réussie chez les crevettes d'eau douce.",
      ),
    ],
  },
  {
    name: 'Aquariums',
    slug: 'aquariums',
    motif: 'aquarium',
    description: 'Aquariums nus et kits complets, du nano-bac au grand volume.',
    products: [
      p(
        'Kit aquarium 60 L',
        75000,
        'Kit complet prêt à démarrer.',
        'Aquarium de 60 litres avec couvercle, éclairage LED, filtre interne et chauffage. Idéal pour débuter avec un banc de petits poissons.',
      ),
      p(
        'Nano-aquarium 20 L',
        35000,
        'Petit bac design pour bureau.',
        'Nano-aquarium en verre extra-clair avec filtre intégré et lampe LED. Parfait pour un combattant ou des crevettes.',
      ),
      p(
        'Aquarium 120 L avec meuble',
        210000,
        'Ensemble aquarium et meuble assorti.',
        'Aquarium de 120 litres en verre de 6 mm, livré avec son meuble en bois, son éclairage et sa filtration. Les portes du meuble cachent le matériel.',
      ),
      p(
        'Aquarium 240 L',
        320000,
        'Grand volume pour communautés.',
        'Aquarium nu de 240 litres, 120 cm de long, verre de 8 mm. Convient aux scalaires, aux discus ou à un grand aquarium planté.',
      ),
      p(
        'Aquarium récifal 300 L',
        450000,
        'Aquarium marin avec décante.',
        "Aquarium de 300 litres avec trop-plein et décante, prêt pour l'aquarium récifal. Verre extra-clair pour une vue parfaite sur les coraux.",
      ),
      p(
        'Bac à crevettes 30 L',
        42000,
        'Bac cube pour crevettes et plantes.',
        'Bac cube de 30 litres en verre extra-clair, avec filtre éponge et éclairage. Le format idéal pour une colonie de crevettes.',
      ),
      p(
        'Aquarium panoramique 80 L',
        115000,
        'Vitre avant bombée.',
        'Aquarium de 80 litres à vitre avant bombée pour une vue panoramique. Livré avec filtre, chauffage et éclairage.',
      ),
      p(
        'Aquarium d’angle 150 L',
        185000,
        'Bac en quart de cercle pour les coins.',
        "Aquarium d'angle de 150 litres à vitre avant bombée, pensé pour occuper un coin de pièce. Livré avec filtre externe et éclairage LED.",
      ),
      p(
        'Paludarium 100 L',
        160000,
        'Moitié terre, moitié eau.',
        'Paludarium de 100 litres avec partie émergée pour plantes et grenouilles, et partie aquatique filtrée. Couvercle ventilé et éclairage inclus.',
      ),
      p(
        'Bac de quarantaine 40 L',
        28000,
        'Aquarium simple pour soigner ou acclimater.',
        'Aquarium de 40 litres sans décor pour la quarantaine des nouveaux poissons ou le soin des malades.',
      ),
    ],
  },
  {
    name: "Traitement de l'eau",
    slug: 'traitement-eau',
    motif: 'water-care',
    description: 'Conditionneurs, bactéries, tests et médicaments pour une eau saine.',
    products: [
      p(
        "Conditionneur d'eau 250 mL",
        4500,
        'Rend l’eau du robinet sans danger.',
        "Le conditionneur neutralise le chlore et les métaux lourds de l'eau du robinet. À verser à chaque changement d'eau : 5 mL pour 20 litres.",
      ),
      p(
        'Bactéries de démarrage 500 mL',
        7500,
        'Accélère le cycle de l’azote.',
        "Bactéries vivantes qui colonisent le filtre et accélèrent la mise en route d'un nouvel aquarium. À utiliser aussi après le nettoyage du filtre.",
      ),
      p(
        'Test de bandelettes 6 en 1',
        9000,
        'Contrôle rapide de la qualité de l’eau.',
        'Cinquante bandelettes qui mesurent nitrites, nitrates, pH, KH, GH et chlore en une minute.',
      ),
      p(
        'Test nitrites en gouttes',
        5500,
        'Mesure précise des nitrites.',
        "Test en gouttes pour mesurer les nitrites, toxiques pour les poissons. Indispensable pendant le démarrage de l'aquarium.",
      ),
      p(
        'Anti-algues 250 mL',
        6000,
        'Limite la prolifération des algues.',
        'Traitement contre les algues vertes et filamenteuses, sans danger pour les poissons et les plantes à la dose indiquée.',
      ),
      p(
        'Engrais liquide pour plantes',
        6500,
        'Nourrit les plantes aquatiques.',
        'Engrais complet avec fer et oligo-éléments. Une dose par semaine suffit pour des plantes vertes et vigoureuses.',
      ),
      p(
        'Sel marin 4 kg',
        15000,
        'Sel pour eau de mer reconstituée.',
        "Sel de qualité récifale pour préparer 120 litres d'eau de mer. Se dissout vite et apporte les éléments nécessaires aux coraux.",
      ),
      p(
        'Traitement anti-points blancs',
        5000,
        'Soigne la maladie des points blancs.',
        "Médicament contre l'ichtyophthiriose. Traiter pendant cinq jours en retirant le charbon actif du filtre.",
      ),
      p(
        'Test pH en gouttes',
        4500,
        'Mesure l’acidité de l’eau.',
        'Test colorimétrique pour mesurer le pH entre 6,0 et 7,6. Un contrôle simple à faire chaque semaine.',
      ),
      p(
        'Charbon actif 500 g',
        4000,
        'Élimine odeurs et résidus.',
        'Charbon actif à placer dans le filtre pour éliminer les odeurs, la coloration jaune et les résidus de médicaments.',
      ),
    ],
  },
  {
    name: 'Décoration',
    slug: 'decoration',
    motif: 'decoration',
    description: 'Roches, racines, sables et décors pour recréer un milieu naturel.',
    products: [
      p(
        'Racine de mangrove',
        12000,
        'Bois naturel qui coule.',
        "Racine de mangrove nettoyée et prête à l'emploi. Elle libère des tanins qui acidifient légèrement l'eau, appréciés des poissons d'Amazonie.",
      ),
      p(
        'Roche dragon 5 kg',
        18000,
        'Roche texturée pour paysages.',
        "Roches dragon aux reliefs marqués pour composer un paysage aquatique. Inertes, elles ne modifient pas la qualité de l'eau.",
      ),
      p(
        'Sable blanc fin 5 kg',
        5000,
        'Sable de quartz lavé.',
        'Sable de quartz blanc, lavé et sans calcaire. Convient aux poissons de fond aux barbillons fragiles.',
      ),
      p(
        'Gravier naturel 10 kg',
        6500,
        'Gravier arrondi multicolore.',
        "Gravier de rivière aux grains arrondis de 3 à 5 mm. Neutre pour l'eau, il laisse bien circuler l'eau autour des racines.",
      ),
      p(
        'Sol nutritif 9 L',
        22000,
        'Substrat riche pour aquarium planté.',
        "Substrat volcanique riche en nutriments qui favorise l'enracinement des plantes et abaisse légèrement le pH.",
      ),
      p(
        'Château décoratif',
        8000,
        'Décor en résine avec cachettes.',
        'Château en résine non toxique avec passages où les poissons aiment se cacher.',
      ),
      p(
        'Noix de coco cachette',
        2000,
        'Abri naturel pour poissons et crevettes.',
        "Demi-noix de coco nettoyée et percée d'une entrée : un refuge apprécié des poissons timides et des crevettes.",
      ),
      p(
        'Poster de fond 100 cm',
        3500,
        'Fond d’aquarium décoratif.',
        "Poster à coller à l'arrière de l'aquarium pour masquer les câbles et donner de la profondeur au décor.",
      ),
      p(
        'Pierres de lave 2 kg',
        7000,
        'Roches poreuses pour bactéries.',
        'Pierres de lave légères et poreuses : elles offrent une grande surface aux bonnes bactéries et se prêtent à la fixation des mousses.',
      ),
      p(
        'Kit bonsaï aquatique',
        15000,
        'Arbre en bois à végétaliser.',
        "Structure en bois en forme de bonsaï, à garnir de mousse de Java pour créer un arbre sous l'eau.",
      ),
    ],
  },
];
