-- The everyday questions the app offers as ready-made questions to the assistant get
-- their answers in the FAQ, where the assistant reads them.

INSERT INTO faq_entries (category, category_position, position, question, answer) VALUES
('Qualité de l''eau', 2, 5,
 'Quelle température idéale pour mes poissons ?',
 'La plupart des poissons tropicaux d''eau douce vivent bien entre 24 et 26 °C ; les poissons rouges et autres espèces d''eau froide préfèrent 18 à 22 °C. Un chauffage à thermostat et un thermomètre bien visible gardent une température stable, plus importante encore que le chiffre exact.'),
('Alimentation', 3, 5,
 'Que donner à mes poissons la nuit ?',
 'Rien pour la plupart d''entre eux : ils se reposent quand la lumière s''éteint. Les poissons de fond nocturnes, comme les corydoras, les plécos ou les loches, apprécient en revanche une pastille qui coule, donnée juste après l''extinction des lumières.'),
('Compatibilité', 4, 5,
 'Quels poissons pour débutants ?',
 'Choisissez des espèces robustes et paisibles : guppys, platys, mollys, néons, corydoras ou danios. Elles supportent de petites erreurs, se nourrissent facilement et cohabitent bien dans un aquarium communautaire d''au moins 60 litres.'),
('Entretien', 5, 5,
 'Comment nettoyer les décorations de l''aquarium ?',
 'Sortez-les et frottez-les avec une brosse douce dans de l''eau prélevée dans l''aquarium, sans savon ni produit ménager. Pour les algues tenaces, un bain d''eau chaude suffit ; rincez bien avant de les remettre et ne nettoyez pas tout le décor le même jour.'),
('Entretien', 5, 6,
 'Comment entretenir mon aquarium ?',
 'Chaque semaine, changez 10 à 20 % de l''eau en siphonnant le sol, nettoyez les vitres et testez l''eau. Chaque mois, rincez une partie des masses filtrantes dans l''eau de l''aquarium et taillez les plantes. Chaque jour, vérifiez la température et le comportement de vos poissons.');
