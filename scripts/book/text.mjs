// The words of the bundled book. Plain quotes and "--" are fine here: make-book.mjs
// turns them into typographic quotes and dashes when it sets the pages.

export const title = 'Morvela';
/**
 * Kept as a separate string from the title, so either can be used without splitting the other. It
 * is a named ES module export, so a static import that asks for `subtitle` fails at link time,
 * before any page is set, if this is renamed or removed. Changing only the wording cannot cause
 * that failure.
 */
export const subtitle = 'A novella';

/** @type {{ title: string, body: string }[]} */
export const chapters = [
  {
    title: 'The Slow Train',
    body: `
The letter had said to take the slow train, and so Ines took the slow train, though the fast one left an hour later and would have arrived an hour sooner. She did not understand the instruction until the line left the plain and began to climb, and the carriage slowed to the pace of a walking horse, and she saw why nobody in a hurry had ever been allowed to arrive in Morvela.

The valley opened below her like a hand unclosing. There were terraces of pale green barley, and then orchards, and then a long lake the colour of a pigeon's neck, grey and blue and faintly green all at once. At the far end, where the hills crowded in, a town sat on a shoulder of rock with its feet in the water. From this distance it looked as if someone had set it down carefully and forgotten to come back for it.

Her toolbag sat on the seat beside her. It was older than she was: cracked brown leather, brass corners worn to the colour of butter, her grandfather's initials pressed into the flap. Inside were the things she always carried, the fine screwdrivers wrapped in felt, the loupe, the oil in its thin glass bottle, the tweezers that had belonged to her mother. She kept one hand on it, not because she feared for it, but because it was the only thing in the carriage that knew her.

The letter was in her coat pocket. She had read it so often that the folds had gone soft. It was written in a round, careful hand on paper that smelled faintly of woodsmoke.

"Our clock has been silent for eleven years," it said. "We have managed without it, but we find that we would rather not. We cannot pay a great deal. We can offer a room, meals, and whatever the town has that you might want. Please take the slow train."

It was signed by Hesper Aldane, on behalf of the Council of Morvela, and underneath, in a different and much smaller hand, someone had added: "The bell still works. It is only the hours that are missing."

The train stopped at a station that was hardly more than a platform and a bench and a lamp post wrapped in climbing roses. Ines stepped down with her bag and her one suitcase, and the train sighed and went on without her, as if relieved to be lighter.

There was no town at the station. There was a path, and a painted sign shaped like a pointing hand, and the word FERRY in letters that had been repainted so many times they stood up from the wood. She followed the path between hedges of hawthorn until it ended at a little jetty, where a flat-bottomed boat was tied up and an old man sat on an upturned crate, mending a net.

"You'll be the clock person," he said, without looking up.

"I'm Ines Vell."

"That's what I said." He tied off a knot, bit the cord, and stood. "Hesper said you'd come on the slow train. People who come on the fast one always want to go home again."

He took her suitcase and set it in the bow, and then held out his hand for the toolbag. She hesitated, and he laughed, and let her keep it.

The crossing took half an hour. The boat moved with the unhurried push of a single oar at the stern, and the water made small sounds against the hull, like someone turning the pages of a book in the next room. Ines watched the town grow larger. She could see the roofs now, red and grey and mossy green, stepping up the hill in crooked rows, and at the very top, rising above them, a square stone tower with a round white face.

The hands of the clock stood at twenty minutes to four. They looked as though they had been standing there a long time, patiently, the way a dog waits at a door.

"Is it really eleven years?" she asked.

The ferryman considered the tower as if he had not looked at it in a while. "About that," he said. "You stop counting, after a bit. That's the trouble, I suppose."
`,
  },
  {
    title: 'The House on Lantern Street',
    body: `
Hesper Aldane turned out to be a tall woman of about seventy with flour on her sleeves and a voice that carried across the harbour without seeming to be raised. She met the ferry at the bottom of the town steps, took one look at Ines, and said, "You'll want tea before anything else," which was true.

The house was on Lantern Street, which climbed so steeply from the water that it was really a staircase with doors. Each door had a small iron hook beside it, and from each hook hung a lantern, unlit now in the afternoon. Hesper explained that this was the oldest custom in Morvela: on nights of fog, every household lit its lantern, so that anyone lost on the lake could steer by the glow of the street running up the hill like a thread of beads.

"Does it happen often? The fog?"

"In autumn. You'll see." Hesper pushed open a blue door. "Mind the step. Everybody trips on the step."

Ines tripped on the step.

Inside, the house was narrow and tall and full of light. The kitchen was at the front, with a window over the street; behind it was a small sitting room with a stove, and then a garden no bigger than a tablecloth, where beans climbed poles and a cat lay asleep in a coil of sun. Ines's room was at the top, under the roof. It had a bed with a patchwork quilt, a washstand, a chair, and a window that looked straight across the rooftops to the clock tower.

"I thought you'd like to see it first thing in the morning," Hesper said. "Or perhaps you'd rather not. I can give you the back room instead. It looks at the bins."

"This one is perfect."

They drank the tea in the kitchen, with slices of a dark, sticky bread that tasted of honey and caraway. Hesper was the town's baker, as her mother had been, and her mother's mother. The ovens were in the building next door, and the warm smell of them came through the wall, so that the whole house seemed to be breathing bread.

"I should tell you about the clock," Hesper said, when the second cup had been poured. "Or rather, I should tell you what I know, which isn't much. It was looked after by a man called Oren Tull. He kept it for forty years. He wound it every Sunday, and oiled it at midsummer, and climbed up there most evenings just to listen to it. When he died, it stopped."

"Stopped on its own?"

Hesper turned her cup around on its saucer. "That's the question, isn't it. Some people say it ran down because nobody wound it. Some say it stopped the same hour he did, out of grief, which is the sort of thing people like to say. And some say Oren stopped it himself, before the end, and took something out of it so nobody else could start it again."

"Why would he do that?"

"I've no idea. He was a kind man, but he was particular. He didn't like people touching his things." She smiled a little. "We sent for a man from the city, the first winter. He climbed up, looked for an hour, came down and said the movement was missing a wheel and he couldn't make a new one without the old one to copy. He charged us for the hour, and for the boat, and went home on the fast train."

Ines thought about this. A missing wheel was not a small thing, but it was not an impossible one. Wheels could be measured from the teeth of their neighbours. Ratios could be counted. It would take time.

"I'll go up tomorrow," she said.

"Take the boy with you," said Hesper. "Tobin. He rings the bell at noon, by guessing. He's been guessing for three years and he's usually only a quarter of an hour out. He'll be glad of the company, though he'll pretend he isn't."

That night Ines lay under the patchwork quilt and watched the white face of the clock in the moonlight. Twenty minutes to four. Somewhere below, the water moved against the harbour wall. The cat came in through the open window, walked across her feet, and settled there as if it had been expected. She fell asleep without meaning to, and did not dream at all.
`,
  },
  {
    title: 'The Tower',
    body: `
Tobin was eleven, or possibly twelve; he would not say which, on the grounds that it changed in the spring and he could not be bothered to keep correcting people. He had a thatch of straw-coloured hair, a jumper with holes at both elbows, and the key to the tower on a string around his neck.

"Nobody else is allowed up," he said, unlocking the small door at the tower's foot. "Except you now. And Hesper, if there's a fire. There's never been a fire."

The stairs wound up inside the wall, stone steps worn into shallow bowls by centuries of feet. Slits of window let in blades of light, and through each one Ines could see a little more of the town: first the square, then the rooftops, then the harbour, and finally the whole long lake lying silver between the hills. She counted the steps as she climbed. There were one hundred and twelve.

The clock room was at the top, just below the bell. It was square and dry and smelled of old oil and pigeons. In the middle, on a frame of black iron as tall as a man, stood the movement.

Ines stopped in the doorway and did not speak for a while.

She had repaired many clocks. She had repaired station clocks and kitchen clocks, the tall cases that stood in the halls of old families, and once, memorably, a clock shaped like a swan that laid a silver egg on the hour. But she had never seen anything like this. The frame was forged, not cast, and every bar of it had been finished by hand. The wheels were brass, big as dinner plates, cut with teeth so even they looked grown rather than made. Rods ran from the movement to the four faces of the tower, and a long cable rose through a hole in the ceiling to the hammer of the bell. Someone had loved this machine for a very long time.

"Well?" said Tobin. He was trying to sound as if he did not care about the answer.

"It's beautiful," Ines said.

She set down her bag, took out the loupe, and began to walk slowly around the frame. The dust was thick, but under the dust everything was sound. No rust. No cracks. The pivots were dry, but they had been well oiled once, and would be again. The pendulum hung still in its long slot, a brass bob the size of a cartwheel hub. She touched it, and it swung a little, and stopped.

On the far side of the movement, she found the gap.

It was in the going train, between the second and third wheels: an empty arbor, a space where a wheel should have turned. The pinion that had driven it was still there, and the wheel it should have driven, and the holes in the frame where its pivots had sat. But the wheel itself was gone, cleanly removed, as if someone had lifted it out with great care. There were no scratches. Whoever had taken it knew exactly what they were doing.

"That's it, isn't it," Tobin said, looking over her shoulder. "That's the missing bit."

"That's the missing bit."

"Can you make another one?"

Ines crouched and counted the leaves on the pinion, and then the teeth on the next wheel along, and did a sum in her head, and then did it again because the answer was odd.

"Probably," she said. "But I'd rather find the old one. It would have been made to fit this clock and no other. A new one would work, but it would never quite be the same."

Tobin looked at the empty arbor for a long moment. "Mr Tull used to let me sit here," he said. "When I was small. He'd let me hold the oil can. He said the clock was like the lake: you couldn't own it, you could only look after it for a while." He scuffed his shoe on the boards. "I thought he was just saying it. Grown-ups say things."

"Sometimes they mean them."

At noon Tobin climbed the ladder to the bell and rang it, twelve slow strokes that rolled out across the water and came back from the hills. Ines checked her watch. He was only six minutes late.
`,
  },
  {
    title: 'Market Day',
    body: `
On Thursdays the square filled with stalls before the sun was properly up. Ines woke to the sound of trestles being unfolded and crates being set down on cobbles, and by the time she had dressed and come downstairs, Hesper had already gone out with three baskets of loaves and a look of purpose.

The market was small, but it was thorough. There were fishermen selling perch and pike from the lake, laid out on beds of wet fern. There was a woman with nothing but eggs, in every size and shade from chalk white to speckled brown to a pale, astonishing blue. There were cheeses wrapped in leaves, jars of pickled walnuts, bundles of candles, a man mending shoes on a low stool, and a stall piled high with wool in colours that had come, the seller told Ines proudly, entirely from plants that grew within a day's walk.

Everyone knew who she was. She had expected that. What she had not expected was that everyone would have an opinion about the clock, and that none of the opinions would agree.

"It was the damp," said the cheesemaker. "Got into the works. Oren always said the damp would be the end of it."

"It was the war," said the man mending shoes, although when Ines asked which war, he could not say.

"It was the noise," said the egg woman, lowering her voice. "Some folk on the Upper Terrace complained about the chimes at night. Oren took it very hard. He was a sensitive man, for a clockmaker."

"He wasn't a clockmaker," said the wool seller. "He was a schoolteacher. The clock was his hobby."

"He was both," said Hesper, arriving with an empty basket. "He taught the little ones their letters in the mornings and mended anything with a spring in it in the afternoons. Half the watches in this town only tick because of him." She handed Ines a paper bag with a warm pastry in it. "Eat that. You've the look of someone who's been listening to too many people."

They sat on the rim of the fountain in the middle of the square. The pastry was filled with apple and something sharp, perhaps quince. Pigeons gathered hopefully around their feet.

"Did he have family?" Ines asked.

"A sister, in the city. She came for the funeral and went away again. She didn't want the house, so the council let it to the Dunmores, and his things were boxed up and put in the schoolroom attic." Hesper brushed crumbs from her lap. "I don't suppose anyone's looked at them since."

"Could I?"

Hesper looked at her sideways. "You think he left the wheel in a box?"

"I think a man who could take a wheel out of a clock without leaving a single scratch wouldn't have thrown it away."

A pause. Across the square, the fishermen were laughing at something, and a dog was barking at the fountain as if it had personally offended him.

"The schoolroom's locked in the summer," Hesper said slowly. "But I know where the key is. I'm the one who locked it." She stood and picked up her basket. "Come by the bakery at closing time. And not a word to the council. They'll want a meeting about it, and then we'll be here till winter."

Ines spent the rest of the day in the tower, cleaning. She took the dust off the frame with soft brushes, wiped every wheel with a cloth dampened in spirit, and began, one by one, to free the pivots that had dried in their holes. It was slow, patient work, the kind she liked best. The light moved across the floor. Pigeons muttered on the ledge. Once, Tobin came up with a jug of lemon water and sat in the corner watching her for an hour without saying a word, which she understood to be a compliment.

By evening the movement shone. It still could not run. But it looked, for the first time in eleven years, like something that was waiting rather than something that had given up.
`,
  },
  {
    title: 'The Schoolroom Attic',
    body: `
The school was a long, low building at the top of the town, just below the tower, with a bell of its own over the door and a row of pegs along the porch where children had hung their coats for a hundred years. Hesper unlocked it as the sun went down. Inside it smelled of chalk and floor polish and summer dust.

The attic was reached by a ladder from the cloakroom. Hesper held the lamp while Ines climbed.

There were more boxes than she had imagined. They were stacked under the slope of the roof in tidy towers, each one labelled in the same round hand as the letter that had brought her here. Not Hesper's hand, Ines realised now. Oren Tull's. He had written the letter. Or he had written a draft of it, long before, and someone had found it and sent it on.

She said this aloud, and Hesper, halfway up the ladder, was silent for a moment.

"He gave it to me," Hesper said at last. "A few weeks before he died. Sealed in an envelope. He said that if the clock ever stopped and the town missed it, I was to send it to the clockmakers' guild in the city, and they would know who to send. I put it in a drawer and forgot it for ten years. Then last spring I found it again, and I thought, well. We do miss it."

"He added the line at the bottom? About the bell?"

"No. That was Tobin. He got hold of it before I posted it. I couldn't stop him."

The labels on the boxes said things like WINTER COATS, and LETTERS, and SCHOOL REPORTS -- PRIVATE. There was one that said BOOKS -- CHILDREN'S, and another that said BOOKS -- NOT FOR CHILDREN, which made Hesper laugh so much she had to sit down on the top rung. And at the very back, under the lowest part of the roof, was a small wooden crate with no label at all, only a drawing: a circle with two lines inside it, like the hands of a clock, standing at twenty minutes to four.

Ines carried it down the ladder as if it were full of eggs.

They opened it on a desk in the schoolroom, under the lamp. Inside, packed in straw, was a cloth bundle, and a notebook bound in green card.

The bundle held tools: a set of files, a small bow drill, a dividing plate for cutting teeth, a pair of callipers worn bright at the tips. Good tools, old and cared for. There was no wheel.

Ines opened the notebook.

It was a log. Every page was ruled into columns, and every line recorded a day: the date, the weather, the temperature in the tower, the number of seconds the clock had gained or lost against the time signal on the wireless, and a short note. "Oiled the strike train." "Pigeons in the bell again." "Tobin held the can. Very steady." The entries went back forty years. Ines turned the pages and watched the handwriting change, from a young man's quick slope to an old man's careful print.

The last entry was on a page by itself.

"I have taken out the third wheel," it said. "It has worn badly and the teeth will not last another winter. I am too old to cut a new one, and I would not trust it to a stranger who does not know this clock. I have put the old wheel where it will be safe and where the clock can still see it. Whoever finds this, and knows what it means, will know where to look. Forgive me the silence. It will not be for long."

Underneath, a single word, heavily underlined: "Herons."

Hesper read it twice over Ines's shoulder. "Well," she said. "That's no help at all."

But Ines was looking out of the schoolroom window, down across the roofs, to where the lake lay dark in the dusk, and the small island in the middle of it rose from the water like the back of a sleeping animal, covered in pale birch trees.

"Hesper," she said. "Where do the herons nest?"
`,
  },
  {
    title: 'The Fog Week',
    body: `
The fog came the next morning, before she could ask anyone for a boat.

It rose from the lake in the night and by dawn had swallowed the town entirely. From her window Ines could not see the tower, or the roofs, or even the street below; only a soft grey wall, pressed close against the glass, faintly luminous, as if the whole world had been wrapped in wool. Sounds came through it strangely. A door closing somewhere sounded very near. A gull crying overhead sounded very far away.

"Nobody goes on the water in this," said Hesper at breakfast. "Not even Bram, and Bram would row through a thunderstorm if there was a fish at the end of it."

"How long will it last?"

"A day. A week. It comes and goes as it likes." She pushed a bowl of porridge across the table. "You'll have to be patient. You're good at that, I think."

So Ines was patient. She went up to the tower each morning, feeling her way along walls that had become unfamiliar overnight, and worked on the movement in a room that seemed to float in nothing. She finished freeing the pivots. She cleaned and oiled the strike train. She made drawings of the empty arbor and the wheels on either side of it, and filled two pages of her own notebook with counts and sums, so that if the old wheel could not be found she would at least know exactly what a new one had to be.

In the evenings, the lanterns were lit.

She had not understood, when Hesper described it, what it would be like. The first night of the fog she came down from the tower at dusk and found Lantern Street transformed. Every door had its light. They ran down the hill in a wavering line, gold and amber and one that was, for some reason, bright green, each one a soft round glow in the grey, and the fog between them held their light and passed it on, so that the whole street seemed to be lit from within. At the bottom, on the harbour wall, a great iron brazier burned, and an old woman sat beside it in a chair, wrapped in blankets, feeding it with driftwood.

"That's Nan Dunmore," said Tobin, who had appeared beside her, as he tended to. "She's done the harbour fire every fog for sixty years. She says she's never lost a boat."

"Has anyone ever needed it?"

Tobin shrugged. "That's not the point, she says. The point is you don't know who might."

On the fourth night of the fog, Ines went down to the harbour and sat with Nan Dunmore for an hour. The old woman did not talk much. She offered Ines a cup of something hot and strong from a flask, and they watched the fire together, and listened to the water they could not see.

"You're looking for Oren's wheel," Nan said at last. It was not a question.

"Did he tell you?"

"He told nobody. But I saw him go out to the island, the autumn before he died. Rowed himself, though he'd no business rowing at his age. Came back without his coat, I remember, and wouldn't say where he'd left it." She fed another stick to the fire. "People thought he'd gone a bit strange. I thought he looked like a man who'd finished something."

"Where on the island?"

Nan shook her head. "There's only one thing on the island worth going to, and that's the old chapel. Nobody's used it in a hundred years. The herons nest in the birches round it." She looked at Ines, and her eyes in the firelight were very bright. "The tower can see it, you know. From the east face. On a clear day, the clock looks straight at the chapel door."

On the sixth morning Ines woke to sunlight on her face. The fog had gone as suddenly as it had come. From her window she could see the whole lake, blue and glittering, and in the middle of it, the island of birches, pale as a bundle of candles.

Bram the ferryman was already waiting at the jetty when she came down. He did not ask where she wanted to go.
`,
  },
  {
    title: 'The Island of Birches',
    body: `
The island was further than it looked, the way islands always are. Bram rowed steadily, and Tobin sat in the bow pretending he had not stowed away, and Ines held her toolbag on her knees and watched the birches come closer.

They landed on a shingle beach on the island's eastern side. Above it, a path climbed through the trees. The birches grew close together here, their white trunks marked with black like pages of handwriting, and their leaves, just starting to turn, let down a light that was yellow and green at once. High in the branches were the herons' nests, great untidy platforms of sticks, empty now that the young had flown. One heron remained. It stood on a dead branch above the path and watched them pass with an expression of deep disapproval.

The chapel was at the top of the island. It was very small, hardly bigger than Hesper's kitchen, built of the same grey stone as the tower, with a slate roof half lost under moss and a wooden door that had weathered to silver. Over the door was a round window. Ines turned and looked back the way they had come, and there, directly across the water, framed between two birches, stood the clock tower of Morvela, its east face white in the morning sun, its hands at twenty minutes to four, looking straight at her.

"It can see us," said Tobin, quietly.

The door was not locked. Inside there were two wooden benches, a stone table at the far end, and a smell of damp and lichen. Light came through the round window and fell in a bright oval on the table. And on the table, folded neatly, lay an old brown coat.

Ines unfolded it with great care. Wrapped in the coat was a tin box, the kind that once held biscuits, its lid painted with a faded picture of a sailing ship. Inside the box was a layer of oiled cloth. And inside the cloth, bright as the day it was cut, was the wheel.

It was smaller than she had pictured, no wider than her spread hand. Brass, with four curved spokes and a hundred and eight teeth. She tilted it to the light and saw what Oren had seen: the teeth were worn, some of them badly, thinned on one side like old shoes. He had been right. It would not have lasted another winter.

And beside it, in the box, wrapped in a second piece of cloth, was another wheel.

This one was unfinished. The blank had been turned and the spokes crossed out, and the teeth had been marked around the rim with a fine scribed line, and perhaps forty of them had been cut, slowly, by hand, with a file. Then the work stopped. The rest of the rim was smooth.

Tobin leaned over her shoulder and looked for a long time.

"He was making a new one," he said. "He didn't finish."

"He ran out of time." Ines turned the half-made wheel over. On the back, scratched into the brass in tiny letters, were three words. She read them, and then handed it to Tobin so he could read them too.

"For whoever comes," he read.

Nobody spoke for a while. Outside, the heron shifted on its branch, and somewhere below them the water lapped at the shingle where Bram was waiting.

"Can you finish it?" Tobin asked.

Ines thought of the dividing plate and the files in the crate in the schoolroom. She thought of the scribed line, so perfectly even, waiting for someone to follow it. She thought of an old man rowing across the lake alone, because he wanted the clock to be able to see the place where he had left its heart.

"Yes," she said. "I think that's what he wanted. Not the old wheel. The old one's worn out. He left it so I'd know the teeth and the size. The new one he left so I'd know how he wanted it made." She wrapped both wheels carefully in their cloths and put them back in the tin. "We'll finish it together. You can hold the oil can."

They rowed back across the lake in the clear, cold afternoon. Halfway over, Ines looked up and saw the heron following them, low over the water, its great grey wings barely moving, until it turned at last toward the reeds and was gone.
`,
  },
  {
    title: 'The Hour Returns',
    body: `
It took her three weeks to cut the remaining teeth.

She worked in the tower, at a bench Tobin and Bram had carried up the hundred and twelve steps in pieces and put back together in the clock room. She used Oren's dividing plate and Oren's files, and when his files were too coarse she used her own, and when her own were not quite right she went down to the harbour and borrowed a fine one from the man who mended the shoes, who turned out to have been a jeweller once, before he came to Morvela and decided he preferred feet.

Each morning she cut a few teeth, no more than five or six. Each afternoon she checked them against the old wheel under the loupe, and against her sums, and against the scribed line that Oren had left. Tobin came after school and sat beside her with the oil can in his lap, and asked questions, and sometimes, when she let him, took the file and made one careful stroke under her hand.

The town pretended not to notice. This was, Hesper explained, the highest form of politeness in Morvela. But Ines saw the cheesemaker glance up at the tower each time he crossed the square, and the egg woman began leaving a small blue egg on the bench at the tower door each morning, without comment, and once, climbing the stairs, Ines found a jar of pickled walnuts on the sixtieth step with a label that said only: FOR THE CLOCK.

On a Sunday at the end of October, the wheel was finished.

She fitted it in the early morning, before the town was awake, with only Tobin there to see. It slid onto its arbor as if it had always been there. The teeth met the pinion on one side and the next wheel on the other, and when she turned the train gently by hand, everything moved together, smoothly, without a catch. She oiled the pivots. She wound the great weights up on their cables, Tobin turning the crank with his tongue between his teeth. She set the hands to the hour by her own watch, which she had checked against the wireless the night before.

Then she put her hand on the pendulum, and drew it aside, and let it go.

Tick. The sound was deep and soft, more felt than heard, like a footstep in the room below. Tock. The escapement caught, and released, and caught again. The wheels turned, all of them, the new one among the old ones, too slowly to see unless you looked very hard. Tick. Tock. The pendulum swung in its long slot, steady as breathing.

Tobin did not say anything. He was crying a little, and trying very hard to look as though he was not, so Ines looked at the clock instead and let him.

At nine o'clock the strike train woke. The hammer lifted on its cable, and above them, for the first time in eleven years, the bell of Morvela rang the hour by itself. Nine strokes went out over the roofs and the harbour and the whole bright lake, and came back from the hills, and on the island of birches the herons must have heard it.

Down in the town, doors opened. People came out onto Lantern Street in their dressing gowns and stood looking up. In the square, someone began to clap, and then everybody was clapping, and the dog barked at the fountain, and Hesper stood in the door of the bakery with flour up to her elbows and did not wipe her eyes.

There was a party that evening, of course. There were lanterns, though there was no fog, and a band made of two fiddles and an accordion, and more bread and cheese and pickled walnuts than anyone could eat. At midnight the whole town stood in the square and counted the strokes out loud together, and got to twelve at exactly the same moment as the bell, and cheered as if they had done something clever.

Later, much later, Ines climbed the tower one last time that night. She sat on the floor of the clock room with her back against the wall and listened. Tick. Tock. The sound of a town remembering what time it was.

She took out her own notebook, and then she put it away again, and reached instead for the green one that had been Oren's. She found the last page, the one with the apology and the single underlined word, and turned it over to the blank page beyond. Then she uncapped her pen, and wrote the date, the weather, the temperature in the tower, and, in the column for notes, three words.

"Running. Staying on."

She had not decided until she wrote it. But once it was written, it was true, the way things are once they are written down. The train would come again in spring, slow as ever. She thought that she would probably let it go by.
`,
  },
];
